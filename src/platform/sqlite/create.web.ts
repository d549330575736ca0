import type { SqliteTables } from './sqlite-tables';

/** The browser build never had an earlier app version, so there is no database of one to read. */
export function createSqliteTables(): SqliteTables {
  return {
    async readAllRows(databasePath) {
      throw new Error(`no SQLite database files in the browser: ${databasePath}`);
    },
  } satisfies SqliteTables;
}
