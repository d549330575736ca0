/** One row of a table: column name to value (text, number, bigint, bytes or null). */
export type SqliteRow = Readonly<Record<string, unknown>>;

/** Read access to SQLite database files that belong to someone else, such as an earlier app's store. */
export interface SqliteTables {
  /**
   * Every row of the table, all columns, in the order SQLite gives them. The database is opened so
   * that nothing can be written, and closed again. Rejects when the file cannot be opened or read.
   */
  readAllRows(databasePath: string, table: string): Promise<SqliteRow[]>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The query of every row of the table; only a plain identifier can become part of the statement. */
export function selectAllRows(table: string): string {
  if (!IDENTIFIER.test(table)) throw new Error(`not a plain table name: ${JSON.stringify(table)}`);
  return `SELECT * FROM "${table}"`;
}
