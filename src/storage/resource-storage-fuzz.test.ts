/*
 * Feeds arbitrary, truncated and altered contents to the store's first load, and arbitrary members
 * to the resources document, to show that reading them does not throw. A load test puts one text
 * into a new kit, opens a store on it and hands that store to `readEverything`. The valid texts in
 * `validFiles` are the starting point for the truncated and altered ones, while fast-check
 * generates the rest.
 */
import fc from 'fast-check';
import { Coordinate } from '../forecast/records';
import { Profile } from './profile';
import type { ResourceStorage } from './resource-storage';
import { ResourcesDocument } from './resource-storage-reference';
import { backend, questionsFixture, resourcesFixture, savedLocation, storeKit, StoredData } from './resource-storage-test-kit';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Reads every getter; each must give a value of its type or absent, never throw. */
function readEverything(storage: ResourceStorage, state = 'IA', county = 'Story County'): void {
  expect(storage.isReady).toBe(true);
  expect(typeof storage.appStrings).toBe('object');
  // `void` discards the value but still runs the getter, so a throw fails the test even where
  // absence is allowed.
  void storage.systemPrefs;
  // Rejects NaN, infinities, fractions and integers beyond 2^53 - 1, which a plain `typeof` check
  // for a number would let through.
  expect(Number.isSafeInteger(storage.maxForecastHours)).toBe(true);
  expect(typeof storage.questionsReference).toBe('object');
  expect(Array.isArray(storage.dynamicMessagesToDisplay)).toBe(true);
  expect(typeof storage.landingLegalMessageOnboard).toBe('string');
  expect(Array.isArray(storage.resourcesTabReferenceData)).toBe(true);
  expect(Array.isArray(storage.onboarding)).toBe(true);
  expect(typeof storage.endUserLicenseAgreement).toBe('string');
  expect(typeof storage.resourcesLastUpdatedString).toBe('string');
  void storage.privacyPolicyUpdate;
  expect(typeof storage.productLabelUrl).toBe('string');
  expect(typeof storage.needsLegalAcceptance).toBe('boolean');
  expect(typeof storage.needsOnboarding).toBe('boolean');
  void storage.stateGuidelineLinkForState(state);
  void storage.endangeredSpeciesUrlForStateCounty('United States', county, state);
  expect(storage.profile).toBeInstanceOf(Profile);
  expect(Array.isArray(storage.locations)).toBe(true);
  void storage.droppedPin;
  void storage.lastSyncDateTime;
  void storage.lastAlertDataSyncDateTime;
}

/**
 * Pairs each stored file with a text in its proper form. One test uses only the members, the
 * others cut or alter the texts, so a file added here joins all three.
 */
const validFiles: [StoredData, string][] = [
  [StoredData.resources, JSON.stringify(resourcesFixture('disk'))],
  [StoredData.questions, JSON.stringify(questionsFixture('disk'))],
  [
    StoredData.profile,
    JSON.stringify(
      new Profile({
        profileQuestionsRecord: questionsFixture('disk'),
        eulaAccepted: new Date(2024, 0, 2),
        lastLocation: new Coordinate(41, -93, true),
      }).toJson(),
    ),
  ],
  [StoredData.savedLocations, JSON.stringify([savedLocation('a').toJson(), savedLocation('b', { plannedApplicationDate: new Date(2024, 5, 1) }).toJson()])],
  [StoredData.lastSyncDateTime, JSON.stringify({ lastSyncDateTime: '2024-05-01T10:30:00.000' })],
  [StoredData.lastAlertDataSyncDateTime, JSON.stringify({ lastAlertDataSyncDateTime: '2024-05-01T10:30:00.000' })],
];

/**
 * Makes a new kit on every call, so no run sees files left by an earlier one, and the given member
 * is the only file stored here.
 */
async function openOn(member: StoredData, text: string): Promise<ResourceStorage> {
  const kit = storeKit();
  await kit.store(member, text);
  return kit.open(backend({}));
}

describe('the first load on any file contents', () => {
  it.each(validFiles.map(([member]) => [member]))('never throws and becomes ready with arbitrary JSON in %s', async (member) => {
    // The property is asynchronous, so `fc.assert` gives a promise; without the await a failure
    // would not reach the test. Sixty runs for each of the six files make 360 loads.
    await fc.assert(
      fc.asyncProperty(fc.json({ maxDepth: 3 }), async (text) => {
        readEverything(await openOn(member, text));
      }),
      { numRuns: 60 },
    );
  });

  it.each(validFiles)('never throws and becomes ready with every prefix of a valid %s', async (member, text) => {
    // Both ends are included: length 0 is an empty file and the last round is the whole text. The
    // 46 characters of the `lastSyncDateTime` text thus give 47 loads.
    for (let length = 0; length <= text.length; length += 1) {
      // Each text is one JSON object or array, so every shorter prefix is invalid JSON, like a
      // file whose writing was cut off.
      readEverything(await openOn(member, text.slice(0, length)));
    }
  });
});

/** A valid document with one member (at any depth) replaced by an arbitrary value or removed. */
function mutated(text: string): fc.Arbitrary<string> {
  const paths: (string | number)[][] = [];
  const walk = (value: unknown, path: (string | number)[]) => {
    // The root has no parent to change it in, so its empty path is left out.
    if (path.length > 0) paths.push(path);
    if (value !== null && typeof value === 'object') {
      // `Object.entries` gives array indexes as strings; they are turned back into numbers, so a
      // path reads like `[0, 'uuid']`.
      for (const [key, inner] of Object.entries(value)) walk(inner, [...path, Array.isArray(value) ? Number(key) : key]);
    }
  };
  // Must run before `constantFrom` below, which takes its choices from `paths` at once and needs
  // at least one.
  walk(JSON.parse(text), []);
  // JSON has no undefined, so undefined can stand for removal without clashing with a generated
  // value; null remains an ordinary replacement.
  return fc.tuple(fc.constantFrom(...paths), fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined })).map(([path, value]) => {
    // Parsed anew for each case because the change is made in place; a shared object would carry
    // damage from one case into the next.
    const document = JSON.parse(text);
    // Stops one key short of the end. For a path of one key the slice is empty and the document
    // itself is the parent.
    const parent = path.slice(0, -1).reduce((node, key) => node[key], document);
    const key = path[path.length - 1];
    // In an array, `delete` leaves a hole that `JSON.stringify` writes as null: removing index 0
    // of `[x, y]` gives `[null, y]`, so the length stays the same.
    if (value === undefined) delete parent[key];
    else parent[key] = value;
    return JSON.stringify(document);
  });
}

describe('the first load on damaged documents', () => {
  it.each(validFiles)('never throws and becomes ready when one member of %s is removed or of another type', async (member, text) => {
    await fc.assert(
      fc.asyncProperty(mutated(text), async (damaged) => {
        readEverything(await openOn(member, damaged));
      }),
      { numRuns: 80 },
    );
  });
});

describe('reading the resources document', () => {
  it('never throws whatever the document and the arguments hold', () => {
    // This property is synchronous, so `fc.assert` throws directly and needs no await.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom('strings', 'systemPrefs', 'maxForecastHours', 'pulaCounties', 'stateGuidelines', 'dynamicMessages', 'resources', 'lastUpdated', 'onboardingLastUpdated', 'termsConditions', 'privacyPolicyUpdate', 'productLabelUrl', 'IA'),
          fc.jsonValue({ maxDepth: 3 }),
        ),
        fc.string(),
        fc.string(),
        fc.string(),
        (json, country, county, state) => {
          // Builds the document straight from the generated members, without a store or files, so
          // the getters meet the values as they are.
          const document = new ResourcesDocument(json);
          const profile = new Profile({ profileQuestionsRecord: {}, eulaAccepted: new Date(2024, 0, 1), onboardingCompleted: new Date(2024, 0, 1) });
          void [document.appStrings, document.onboarding, document.maxForecastHours, document.dynamicMessages];
          void [document.privacyPolicyUpdate, document.landingLegalMessageOnboard, document.resourcesTabReferenceData];
          void [document.endUserLicenseAgreement, document.resourcesLastUpdatedString, document.productLabelUrl];
          void [document.needsLegalAcceptance(profile), document.needsOnboarding(profile)];
          const guideline = document.stateGuidelineLinkForState(state);
          const bulletin = document.endangeredSpeciesUrlForStateCounty(country, county, state);
          // A state or county that is not found may give undefined, but a value of another type
          // taken from the document must not come through.
          expect(guideline === undefined || typeof guideline === 'string').toBe(true);
          expect(bulletin === undefined || typeof bulletin === 'string').toBe(true);
        },
      ),
    );
  });
});
