import Database from 'better-sqlite3';

/** One statement with its bound values. */
export interface SqliteStatement {
  readonly sql: string;
  readonly values?: readonly unknown[];
}

/** Test set-up: a SQLite database file at the path, made by running the statements in order. */
export function createSqliteFile(path: string, statements: readonly SqliteStatement[]): void {
  const database = new Database(path);
  try {
    for (const { sql, values = [] } of statements) database.prepare(sql).run(...values);
  } finally {
    database.close();
  }
}
