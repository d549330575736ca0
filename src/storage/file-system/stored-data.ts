/** The files and directories the app keeps in its documents directory. */
export enum StoredData {
  resources = 'resources',
  questions = 'questions',
  records = 'records',
  profile = 'profile',
  savedLocations = 'savedLocations',
  lastSyncDateTime = 'lastSyncDateTime',
  lastAlertDataSyncDateTime = 'lastAlertDataSyncDateTime',
  /** The latest forecast of each saved field (one file per field), for use without a connection. */
  storedForecasts = 'storedForecasts',
  /** When the import from the previous app version finished; kept apart from the profile, so a damaged profile cannot undo it. */
  migrationCompleted = 'migrationCompleted',
}

/** Where a `StoredData` member lives and which top-level JSON keys its file is known to hold. */
export interface DataLocation {
  /** Relative to the documents directory; a trailing "/" marks a directory. */
  readonly path: string;
  /** For the two date files the first key is the one the date is stored under. */
  readonly keys: readonly string[];
}

const DATA_LOCATIONS: { readonly [member in StoredData]: DataLocation } = {
  [StoredData.resources]: { path: 'resources.json', keys: ['resources'] },
  [StoredData.questions]: { path: 'questions.json', keys: [] },
  [StoredData.records]: { path: 'records/', keys: [] },
  [StoredData.profile]: { path: 'profile.json', keys: [] },
  [StoredData.savedLocations]: { path: 'savedLocations.json', keys: [] },
  [StoredData.lastSyncDateTime]: { path: 'googleDriveSyncData.json', keys: ['lastSyncDateTime'] },
  [StoredData.lastAlertDataSyncDateTime]: { path: 'alertSyncData.json', keys: ['lastAlertDataSyncDateTime'] },
  [StoredData.storedForecasts]: { path: 'storedForecasts/', keys: [] },
  [StoredData.migrationCompleted]: { path: 'migrationCompleted.json', keys: ['localMigrationCompleted'] },
};

export const LocationOnDevice = {
  dataLocation: (member: StoredData): DataLocation => DATA_LOCATIONS[member],
  /** The member as error reports print it, e.g. "StoredData.profile". */
  printed: (member: StoredData): string => `StoredData.${member}`,
};
