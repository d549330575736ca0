import { openDatabaseAsync } from 'expo-sqlite';
import { selectAllRows, type SqliteRow, type SqliteTables } from './sqlite-tables';

const splitPath = (path: string) => {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash) || '/', name: path.slice(slash + 1) };
};

/**
 * SQLite files through expo-sqlite (Android and iOS). expo-sqlite has no read-only open, so the
 * connection is switched to query-only before anything is read: every statement that would change the
 * file fails. A connection of its own keeps the app's other databases out of it.
 */
export function createSqliteTables(): SqliteTables {
  return {
    async readAllRows(databasePath, table) {
      const query = selectAllRows(table);
      const { directory, name } = splitPath(databasePath);
      const database = await openDatabaseAsync(name, { useNewConnection: true }, directory);
      try {
        await database.execAsync('PRAGMA query_only = ON');
        return await database.getAllAsync<SqliteRow>(query);
      } finally {
        await database.closeAsync();
      }
    },
  } satisfies SqliteTables;
}
