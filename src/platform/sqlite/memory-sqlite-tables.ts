import { selectAllRows, type SqliteRow, type SqliteTables } from './sqlite-tables';

/** Test fake: the rows of each table by database path; a database it does not hold cannot be opened. */
export class MemorySqliteTables implements SqliteTables {
  readonly reads: string[] = [];
  private readonly databases = new Map<string, Map<string, SqliteRow[]>>();

  put(databasePath: string, table: string, rows: readonly SqliteRow[]): this {
    const tables = this.databases.get(databasePath) ?? new Map<string, SqliteRow[]>();
    tables.set(table, [...rows]);
    this.databases.set(databasePath, tables);
    return this;
  }

  async readAllRows(databasePath: string, table: string): Promise<SqliteRow[]> {
    selectAllRows(table);
    this.reads.push(databasePath);
    const rows = this.databases.get(databasePath)?.get(table);
    if (rows === undefined) throw new Error(`no table ${table} in ${databasePath}`);
    return [...rows];
  }
}
