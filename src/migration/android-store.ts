import type { SqliteTables } from '../platform/sqlite';
import { keyValueObjectFromRows } from './key-value-rows';
import { resultFromKeyValues } from './key-value-store';
import type { MigrationResult } from './migration-result';
import type { ReportProblem } from './migration-problem';

/** The table of the old Android store: one row per key, the value as JSON text. */
const TABLE = 'catalystLocalStorage';

/** Reads the old Android store, an SQLite key-value table, into what it holds for this app. */
export async function readAndroidStore(sqlite: SqliteTables, databasePath: string, report: ReportProblem): Promise<MigrationResult> {
  return resultFromKeyValues(keyValueObjectFromRows(await sqlite.readAllRows(databasePath, TABLE)), report);
}
