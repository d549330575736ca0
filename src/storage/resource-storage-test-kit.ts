// Test set-up of the store: a real FileSystem over an in-memory documents directory, a fake
// backend and a recording error reporter.
import { Coordinate, LocationDescriptor, SavedLocation } from '../forecast/records';
import { MemoryDocumentFiles } from '../platform/files/memory-document-files';
import type { AnalyticsLike } from '../shell/analytics-types';
import { FileSystem, StoredData } from './file-system';
import type { JsonMap } from './parsing';
import type { ReferenceDocumentName } from './resource-storage-packaged-data';
import { ResourceStorage, type ReferenceDataSource, type ResourceStorageOptions } from './resource-storage';

/**
 * The marker goes into `strings` and `marker`, which lets a test tell which source a document came
 * from: `appStrings` shows it for the resources. The dates are the same for every marker, so legal
 * and onboarding checks do not depend on the source. Each call builds a new object, free for a
 * test to change.
 */
export const resourcesFixture = (marker = 'server'): JsonMap => ({
  strings: { en: { saved: `saved (${marker})` }, onboarding: [{ title: 'Welcome' }] },
  systemPrefs: { windAlertOn: true, inversionRiskAlertOn: true, windUnder: 3, windOver: 10, inversionRisk: 50 },
  maxForecastHours: 168,
  pulaCounties: { endangeredSpeciesUrl: 'https://bulletins.example/', IA: ['Story', 'Polk County'] },
  stateGuidelines: { IA: { link: 'https://iowa.example/' } },
  dynamicMessages: [{ headerText: 'Hello', bodyText: 'Welcome', confirmButton: 'OK' }],
  landingLegalMessageOnboard: '<p>Legal</p>',
  resources: [{ tabLabel: 'Forecast', title: 'Help', content: [] }],
  lastUpdated: '2024-03-01',
  termsConditions: '<p>Terms</p>',
  privacyPolicyUpdate: { headerText: 'Privacy', bodyText: 'Updated' },
  productLabelUrl: 'https://label.example/',
  onboardingLastUpdated: '2024-02-01T00:00:00Z',
  marker,
});

/**
 * Both responses start as null, so a profile based on this document has no answers until a test
 * fills one in.
 */
export const questionsFixture = (marker = 'server'): JsonMap => ({
  marker,
  sections: [
    {
      title: 'Applicator',
      questions: [
        { id: 'PX001', text: 'Name', autofill: true, display: true, response: null, otherText: null },
        { id: 'PX002', text: 'Crop', autofill: false, display: true, response: null, otherText: null },
      ],
    },
  ],
});

/**
 * The uuid also shapes the name and the address, which keeps several locations apart in a list.
 * `fields` is spread last and so wins over every default, the uuid included.
 */
export function savedLocation(uuid: string, fields: Partial<SavedLocation> = {}): SavedLocation {
  const descriptor = (name: string, type: string) => new LocationDescriptor(name, name, [type]);
  return new SavedLocation({
    formattedLocation: `${uuid} road`,
    coordinates: new Coordinate(41.5, -93.5),
    state: descriptor('IA', 'administrative_area_level_1'),
    country: descriptor('United States', 'country'),
    county: descriptor('Story County', 'administrative_area_level_2'),
    createDate: '2024-05-01T08:00:00.000',
    uuid,
    lastModified: '2024-05-01T08:00:00.000',
    name: `Field ${uuid}`,
    plannedApplicationDate: null,
    windAlertExists: false,
    inversionAlertExists: false,
    ...fields,
  });
}

export interface Report {
  readonly error: unknown;
  readonly reason: string;
}

/** A backend that answers with the given documents; an absent one stands for a failed fetch. */
export function backend(documents: Partial<Record<ReferenceDocumentName, JsonMap>>): ReferenceDataSource {
  // An absent document resolves to undefined instead of rejecting; the store treats both alike and
  // falls back.
  return {
    getResources: async () => documents.resources,
    getQuestions: async () => documents.questions,
  };
}

/**
 * One kit is one device: its files and reports outlive a store, so calling `open` twice on the
 * same kit plays two app starts in a row, the second reading what the first wrote.
 */
export function storeKit() {
  const documents = new MemoryDocumentFiles();
  const reports: Report[] = [];
  const analytics: AnalyticsLike = {
    logEvent: async () => undefined,
    setCurrentScreen: async () => undefined,
    recordError: async (error, _stackTrace, reason) => {
      reports.push({ error, reason });
    },
  };
  // The store gets this same object, so a spy set on `kit.fileSystem` also catches the store's own
  // reads and writes.
  const fileSystem = new FileSystem(analytics, documents);
  // Looked up at the time of each request, so a test may replace an entry before `open`; an
  // `Error` put here becomes a failed load.
  const packaged: Record<ReferenceDocumentName, unknown> = {
    resources: resourcesFixture('packaged'),
    questions: questionsFixture('packaged'),
  };

  return {
    documents,
    fileSystem,
    reports,
    analytics,
    packaged,
    reasons: () => reports.map((report) => report.reason),
    /** Puts a file in place as an earlier run left it. */
    store: (member: StoredData, value: unknown) =>
      fileSystem.writeStoredData(member, typeof value === 'string' ? value : JSON.stringify(value)),
    stored: (member: StoredData, type: 'object' | 'array' = 'object') =>
      type === 'object' ? fileSystem.readStoredData(member, 'object') : fileSystem.readStoredData(member, 'array'),
    // With no arguments the backend gives nothing, and the store starts from disk or from the
    // packaged copies. `options` is spread last, so a test can replace even `packagedDocument`.
    async open(source: ReferenceDataSource = backend({}), options: ResourceStorageOptions = {}) {
      const storage = new ResourceStorage(fileSystem, source, analytics, {
        packagedDocument: async (name) => {
          const document = packaged[name];
          if (document instanceof Error) throw document;
          return document;
        },
        ...options,
      });
      // Waits for the first load, not for the writes it leaves running behind it.
      await storage.ready;
      return storage;
    },
  };
}

export { StoredData };
