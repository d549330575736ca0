/*
 * Opens a store on the reference documents packaged with the app and checks that its getters give
 * usable values. The documents come through the app's own loader, so these cases guard the content
 * of the assets as well as the code that reads them.
 */
import { LocalizedStrings } from './localized-strings';
import { Parsing } from './parsing';
import { loadPackagedDocument } from './resource-storage-packaged-data';
import { backend, storeKit } from './resource-storage-test-kit';

/**
 * The fifty states by short name, the form in which the guideline lookup expects them.
 */
const STATES =
  'AL AK AZ AR CA CO CT DE FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY'.split(' ');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Both documents must be in the kit before `open`, as the store reads them while opening.
 */
async function packagedStore() {
  const kit = storeKit();
  kit.packaged.resources = await loadPackagedDocument('resources');
  kit.packaged.questions = await loadPackagedDocument('questions');
  return kit.open(backend({}));
}

describe('the packaged reference data as the store reads it', () => {
  it('gives the first start its limits, defaults, texts and links', async () => {
    const storage = await packagedStore();

    expect(storage.maxForecastHours).toBe(168);
    expect(storage.systemPrefs?.toJson()).toEqual({ windAlertOn: true, inversionRiskAlertOn: true, windUnder: 3, windOver: 10, inversionRisk: 50 });
    expect(storage.resourcesTabReferenceData).toHaveLength(3);
    expect(storage.dynamicMessagesToDisplay).toHaveLength(1);
    expect(storage.privacyPolicyUpdate.bodyText).toEqual(expect.any(String));
    expect(storage.onboarding.length).toBeGreaterThan(0);
    for (const html of [storage.endUserLicenseAgreement, storage.landingLegalMessageOnboard]) expect(html).toMatch(/^<[a-z]+>/);
    // A first start has neither an acceptance nor a finished onboarding, so both are due whatever
    // dates the document carries.
    expect(storage.needsLegalAcceptance).toBe(true);
    expect(storage.needsOnboarding).toBe(true);
    expect(new LocalizedStrings(storage.appStrings).xWasDeleted('Spring pass')).toContain('Spring pass');
  });

  it('links every state to its guidelines and counties to the endangered-species bulletins', async () => {
    const storage = await packagedStore();

    for (const state of STATES) expect(storage.stateGuidelineLinkForState(state)).toMatch(/^https:\/\//);
    // An empty county in the United States yields the link at once, without a look at the county
    // list of the state.
    expect(storage.endangeredSpeciesUrlForStateCounty('United States', '', 'IA')).toMatch(/^https:\/\//);
  });

  it('holds the product and the location question of the record form', async () => {
    const storage = await packagedStore();
    const questions = (Parsing.listOfJsonMapsAt(storage.questionsReference, 'sections') ?? []).flatMap(
      (section) => Parsing.listOfJsonMapsAt(section, 'questions') ?? [],
    );

    // Other questions may surround these two, in any order.
    expect(questions.map((question) => question.id)).toEqual(expect.arrayContaining(['PX011', 'PX013']));
    // The same object, not an equal copy.
    expect(storage.profile.profileQuestionsRecord).toBe(storage.questionsReference);
  });
});
