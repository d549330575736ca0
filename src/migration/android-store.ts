import type { SqliteTables } from '../platform/sqlite';
import { Parsing } from '../storage/parsing';
import { keyValueObjectFromRows } from './key-value-rows';
import { locationsFrom } from './locations-from';
import type { MigrationResult } from './migration-result';
import type { ReportProblem } from './migration-problem';
import { objectIn, objectsIn } from './old-store-json';
import { profileFrom } from './profile-from';
import { recordFoldersFromManifestJson } from './record-folders-from-manifest-json';
import { recordsFrom } from './records-from';

/** The table of the old Android store: one row per key, the value as JSON text. */
const TABLE = 'catalystLocalStorage';

/** Reads the old Android store, an SQLite key-value table, into what it holds for this app. */
export async function readAndroidStore(sqlite: SqliteTables, databasePath: string, report: ReportProblem): Promise<MigrationResult> {
  const keyValues = keyValueObjectFromRows(await sqlite.readAllRows(databasePath, TABLE));
  const oldLocations = objectsIn(Parsing.valueAt(keyValues, 'savedLocations'), '"savedLocations"', report) ?? [];
  const oldRecords = objectsIn(Parsing.valueAt(keyValues, 'records'), '"records"', report) ?? [];
  const oldProfile = objectIn(Parsing.valueAt(keyValues, 'profile'), '"profile"', report);
  return {
    locations: locationsFrom(keyValues, oldLocations, report),
    records: recordsFrom(recordFoldersFromManifestJson(keyValues, report), oldRecords, report),
    profile: profileFrom(oldProfile),
  };
}
