import Database from 'better-sqlite3';
import { selectAllRows, type SqliteRow, type SqliteTables } from './sqlite-tables';

/** SQLite files of the machine's file system through better-sqlite3, for Node tools and integration tests. */
export function createNodeSqliteTables(): SqliteTables {
  return {
    async readAllRows(databasePath, table) {
      const query = selectAllRows(table);
      const database = new Database(databasePath, { readonly: true, fileMustExist: true });
      try {
        return database.prepare(query).all() as SqliteRow[];
      } finally {
        database.close();
      }
    },
  } satisfies SqliteTables;
}
