export type { SqliteRow, SqliteTables } from './sqlite-tables';
export { createSqliteTables } from './create';
