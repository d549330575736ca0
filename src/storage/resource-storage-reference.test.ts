/*
 * Checks how the resources document is read when its entries are well formed, missing or of
 * another type. One small document serves the two link lookups; an empty and an ill-typed one
 * serve the getters and the question whether the terms must be accepted again.
 */
import { Profile } from './profile';
import { ResourcesDocument } from './resource-storage-reference';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const LINK = 'https://bulletins.example/';
/**
 * Each state has a differently shaped entry: IA a proper list, NE an empty name, KS a bare text,
 * MO a number among the names.
 */
const document = new ResourcesDocument({
  pulaCounties: { endangeredSpeciesUrl: LINK, IA: ['Story', 'Polk County'], NE: [''], KS: 'Butler', MO: [7, 'Boone'] },
  stateGuidelines: { IA: { link: 'https://iowa.example/' }, NE: { url: 'elsewhere' } },
});

describe('endangeredSpeciesUrlForStateCounty', () => {
  // A county matches when it contains a listed name, so "Story" covers "Story County". The empty
  // name of NE is contained in every text, even in an empty county. The number in MO is passed
  // over, and "Boone" after it still matches.
  it.each([
    ['the United States without a county, whatever the state', 'United States', '', 'TX', LINK],
    ['a county whose bare name is listed', 'United States', 'Story County', 'IA', LINK],
    ['a county listed with its suffix', 'United States', 'Polk County', 'IA', LINK],
    ['a county that is not listed', 'United States', 'Boone County', 'IA', undefined],
    ['a state without a list', 'United States', 'Story County', 'OH', undefined],
    ['an empty state', 'United States', '', '', undefined],
    ['another country without a county', 'Canada', '', 'IA', undefined],
    ['another country without a county, with an empty entry', 'Canada', '', 'NE', LINK],
    ['a state whose entry is no list', 'United States', 'Butler County', 'KS', undefined],
    ['a list with an entry that is no text', 'United States', 'Boone County', 'MO', LINK],
  ])('%s', (_case, country, county, state, expected) => {
    expect(document.endangeredSpeciesUrlForStateCounty(country, county, state)).toBe(expected);
  });

  it('logs the point it was asked for', () => {
    document.endangeredSpeciesUrlForStateCounty('United States', 'Story County', 'IA');
    // The state comes before the county here, unlike in the arguments.
    expect(log).toHaveBeenCalledWith('[endangeredSpeciesUrlForStateCounty]: United States, IA, Story County');
  });
});

describe('stateGuidelineLinkForState', () => {
  // NE has an entry but no `link`. `__proto__` must not reach what objects inherit.
  it.each([
    ['IA', 'https://iowa.example/'],
    ['NE', undefined],
    ['TX', undefined],
    ['__proto__', undefined],
  ])('gives the link of %s', (state, expected) => {
    expect(document.stateGuidelineLinkForState(state)).toBe(expected);
    expect(log).toHaveBeenCalledWith(`[stateGuidelineLinkForState]: ${state}`);
  });
});

describe('getters of a document that lacks its keys or holds other types', () => {
  const empty = new ResourcesDocument({});
  // 167.5 is refused because hours must be a whole number. One entry that is no object empties the
  // whole list of messages, and the text under `strings` leaves `onboarding` nothing to read.
  const wrong = new ResourcesDocument({
    strings: 'en',
    maxForecastHours: 167.5,
    dynamicMessages: [{ headerText: 'a' }, 'b'],
    resources: {},
    termsConditions: 3,
    lastUpdated: 'soon',
  });

  it.each([
    ['appStrings', (d: ResourcesDocument) => d.appStrings, {}],
    ['onboarding', (d: ResourcesDocument) => d.onboarding, []],
    ['maxForecastHours', (d: ResourcesDocument) => d.maxForecastHours, 0],
    ['dynamicMessages', (d: ResourcesDocument) => d.dynamicMessages, []],
    ['resourcesTabReferenceData', (d: ResourcesDocument) => d.resourcesTabReferenceData, []],
    ['endUserLicenseAgreement', (d: ResourcesDocument) => d.endUserLicenseAgreement, ''],
    ['privacyPolicyUpdate', (d: ResourcesDocument) => d.privacyPolicyUpdate, {}],
  ])('%s gives an empty value', (_name, read, expected) => {
    expect(read(empty)).toEqual(expected);
    expect(read(wrong)).toEqual(expected);
  });

  // "soon" is no date, so it cannot show a change after the acceptance of 2024. Without an
  // acceptance the answer is true before the date is even looked at.
  it('does not ask for the terms again when their date does not read, but does when they were never accepted', () => {
    const accepted = new Profile({ profileQuestionsRecord: {}, eulaAccepted: new Date(2024, 0, 1) });
    expect(wrong.needsLegalAcceptance(accepted)).toBe(false);
    expect(wrong.needsLegalAcceptance(new Profile({ profileQuestionsRecord: {} }))).toBe(true);
  });
});
