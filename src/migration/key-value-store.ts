import { type JsonMap, Parsing } from '../storage/parsing';
import { locationsFrom } from './locations-from';
import type { MigrationResult } from './migration-result';
import type { ReportProblem } from './migration-problem';
import { objectIn, objectsIn } from './old-store-json';
import { profileFrom } from './profile-from';
import { recordFoldersFromManifestJson } from './record-folders-from-manifest-json';
import { recordsFrom } from './records-from';

/** The keys of the old store that the import reads; their values are JSON texts. */
export const OLD_STORE_KEYS = ['records', 'savedLocations', 'profile', 'recordFolders', 'lastLocation'] as const;

/** What the old store's key-value object (key to value text, on either platform) holds for this app. */
export function resultFromKeyValues(keyValues: JsonMap, report: ReportProblem): MigrationResult {
  const oldLocations = objectsIn(Parsing.valueAt(keyValues, 'savedLocations'), '"savedLocations"', report) ?? [];
  const oldRecords = objectsIn(Parsing.valueAt(keyValues, 'records'), '"records"', report) ?? [];
  const oldProfile = objectIn(Parsing.valueAt(keyValues, 'profile'), '"profile"', report);
  return {
    locations: locationsFrom(keyValues, oldLocations, report),
    records: recordsFrom(recordFoldersFromManifestJson(keyValues, report), oldRecords, report),
    profile: profileFrom(oldProfile),
  };
}
