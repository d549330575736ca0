/*
 * Checks field selections by parsing a text and applying it to a small file listing, and checks
 * that malformed texts are refused.
 */
import { FieldSelectionError, parseFields, selectFields } from './drive-fields.ts';

const LISTING = {
  kind: 'drive#fileList',
  nextPageToken: 'next',
  files: [
    { kind: 'drive#file', id: 'a', name: 'one.json', modifiedTime: '2024-05-06T14:00:00.000Z', parents: ['appDataFolder'] },
    { kind: 'drive#file', id: 'b', name: 'two.json', modifiedTime: '2024-05-06T15:00:00.000Z', parents: ['appDataFolder'] },
  ],
};

describe('Drive field selection', () => {
  // The slash form must give the same result as the parentheses, and files/id,files/name must
  // merge into one selection. The files have no description, so that name is left out without an
  // error.
  it.each([
    ['files(id,name)', { files: [{ id: 'a', name: 'one.json' }, { id: 'b', name: 'two.json' }] }],
    ['nextPageToken, files(id)', { nextPageToken: 'next', files: [{ id: 'a' }, { id: 'b' }] }],
    ['files/id', { files: [{ id: 'a' }, { id: 'b' }] }],
    ['files/id,files/name', { files: [{ id: 'a', name: 'one.json' }, { id: 'b', name: 'two.json' }] }],
    ['kind,files(id,description)', { kind: 'drive#fileList', files: [{ id: 'a' }, { id: 'b' }] }],
    ['*', LISTING],
    ['files(*)', { files: LISTING.files }],
  ])('"%s" keeps the selected members', (fields, expected) => {
    expect(selectFields(LISTING, parseFields(fields))).toEqual(expected);
  });

  // In turn: an empty text, an unclosed group, a surplus parenthesis, an empty member, two names
  // without a comma, and a name right after a group.
  it.each(['', 'files(id', 'files(id))', 'files(,id)', 'files id', 'files(id)name'])('rejects "%s"', (fields) => {
    expect(() => parseFields(fields)).toThrow(FieldSelectionError);
  });
});
