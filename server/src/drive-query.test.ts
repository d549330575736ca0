/*
 * Runs queries over four sample files and compares the names they keep, in order, then checks that
 * faulty or unsupported queries are refused.
 */
import type { DriveFile } from './drive-files.ts';
import { DriveQueryError, parseDriveQuery } from './drive-query.ts';

const file = (name: string, mimeType = 'application/json', parents = ['appDataFolder']): DriveFile => ({
  id: name,
  name,
  mimeType,
  parents,
  createdTime: '',
  modifiedTime: '',
  version: 1,
  content: new Uint8Array(),
});

/**
 * The apostrophe exercises escaping inside strings, and the last file's other parent makes the
 * parents term tell files apart.
 */
const FILES = [
  file('tarvix_spray_backup.json'),
  file('Spring pass.json'),
  file("O'Brien notes.txt", 'text/plain'),
  file('elsewhere.json', 'application/json', ['0AFolder']),
];

const matching = (query: string | undefined): string[] => FILES.filter(parseDriveQuery(query)).map((found) => found.name);

describe('parseDriveQuery', () => {
  // Equality respects letter case, so o'brien finds nothing, while contains ignores it. "ass"
  // finds nothing because it starts neither the name nor a word of it. In the last row, not covers
  // just the group, and elsewhere.json drops out at the parents term.
  it.each([
    [undefined, FILES.map((found) => found.name)],
    ['  ', FILES.map((found) => found.name)],
    ["name = 'tarvix_spray_backup.json'", ['tarvix_spray_backup.json']],
    ["name='Spring pass.json'", ['Spring pass.json']],
    ["name = 'o\\'brien notes.txt'", []],
    ["name = 'O\\'Brien notes.txt'", ["O'Brien notes.txt"]],
    ["name != 'Spring pass.json' and mimeType = 'application/json'", ['tarvix_spray_backup.json', 'elsewhere.json']],
    ["name contains 'pass'", ['Spring pass.json']],
    ["name contains 'tarvix'", ['tarvix_spray_backup.json']],
    ["name contains 'ass'", []],
    ["'appDataFolder' in parents and trashed = false", ['tarvix_spray_backup.json', 'Spring pass.json', "O'Brien notes.txt"]],
    ['trashed = true', []],
    ["mimeType = 'text/plain' or name = 'elsewhere.json'", ["O'Brien notes.txt", 'elsewhere.json']],
    ["not (name contains 'spring' or mimeType = 'text/plain') and 'appDataFolder' in parents", ['tarvix_spray_backup.json']],
  ])('%s', (query, expected) => {
    expect(matching(query)).toEqual(expected);
  });

  // The open string, the "<" and the 42 already fail in the tokenizer; the others fail in the
  // parser, for instance on text left over after a complete comparison.
  it.each([
    "name = 'open",
    "owner = 'me'",
    "name < 'b'",
    "mimeType contains 'json'",
    "name = 'a' and",
    "(name = 'a'",
    "name = 'a' name = 'b'",
    'trashed = maybe',
    'name = 42',
  ])('rejects %s', (query) => {
    expect(() => parseDriveQuery(query)).toThrow(DriveQueryError);
  });
});
