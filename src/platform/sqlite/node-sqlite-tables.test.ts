/*
 * Runs the Node reader against real SQLite files, each test in a temporary directory of its own,
 * and checks the rows, the untouched file and the failures. The table-name check is tested
 * directly and through the in-memory fake, which has to refuse the same names.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemorySqliteTables } from './memory-sqlite-tables';
import { createNodeSqliteTables } from './node-sqlite-tables';
import { createSqliteFile } from './sqlite-file-fixture';
import { selectAllRows } from './sqlite-tables';

let directory: string;
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'sqlite-'));
});
afterEach(() => rmSync(directory, { recursive: true, force: true }));

function database(name = 'store.db') {
  const path = join(directory, name);
  // Key 'b' goes in before 'a', so sorting by key would show up as a wrong order. The blob key
  // stays a blob, since a TEXT column does not convert blobs, and has to come back as bytes.
  createSqliteFile(path, [
    { sql: 'CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT NOT NULL)' },
    { sql: 'INSERT INTO kv VALUES (?, ?)', values: ['b', '2'] },
    { sql: 'INSERT INTO kv VALUES (?, ?)', values: ['a', '1'] },
    { sql: 'INSERT INTO kv VALUES (?, ?)', values: [Buffer.from('k'), 'blob key'] },
  ]);
  return path;
}

describe('createNodeSqliteTables', () => {
  const tables = createNodeSqliteTables();

  it('reads every row with all its columns, in table order, and leaves the file as it was', async () => {
    const path = database();
    const before = readFileSync(path);
    expect(await tables.readAllRows(path, 'kv')).toEqual([
      { key: 'b', value: '2' },
      { key: 'a', value: '1' },
      { key: Buffer.from('k'), value: 'blob key' },
    ]);
    expect(readFileSync(path).equals(before)).toBe(true);
  });

  it('reads a path that climbs out of a folder, as the old store lies beside the documents directory', async () => {
    database();
    mkdirSync(join(directory, 'documents'));
    // The path is built as a string because `join` would resolve the `..` away and leave nothing
    // to test.
    expect(await tables.readAllRows(`${directory}/documents/../store.db`, 'kv')).toHaveLength(3);
  });

  it('rejects a missing file and makes none', async () => {
    const path = join(directory, 'missing.db');
    // The native module's errors may come from another test file's realm: match their message, not their class.
    await expect(tables.readAllRows(path, 'kv')).rejects.toHaveProperty('message', expect.any(String));
    // SQLite by default creates a database that is missing when opened, so the rejection alone
    // would not prove that no file was left.
    expect(existsSync(path)).toBe(false);
  });

  it('rejects a missing table', async () => {
    await expect(tables.readAllRows(database(), 'other')).rejects.toHaveProperty('message', expect.stringMatching(/no such table/));
  });
});

describe('selectAllRows', () => {
  it('names a plain table in the statement', () => {
    expect(selectAllRows('catalystLocalStorage')).toBe('SELECT * FROM "catalystLocalStorage"');
  });

  it.each(['kv; DROP TABLE kv', 'kv"--', '', '1kv', 'k v'])('refuses the table name %j', (table) => {
    expect(() => selectAllRows(table)).toThrow(/not a plain table name/);
  });

  // This fake holds no databases, so getting the name error rather than "no table" shows that the
  // name is checked before the lookup.
  it('is what the fake refuses too', async () => {
    await expect(new MemorySqliteTables().readAllRows('/db', 'kv"--')).rejects.toThrow(/not a plain table name/);
  });
});
