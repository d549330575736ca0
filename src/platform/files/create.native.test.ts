/*
 * Checks that awkward file names survive the way from path to URI and back, first through the URI
 * functions alone and then through the documents directory, in a temporary folder made anew for
 * each test. The same list of names serves both parts. The native module is replaced by a strict
 * one, while the JavaScript of expo-file-system above it stays real, so a badly encoded URI fails
 * here as a thrown error.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DocumentFiles } from './document-files';
import { fileUriOf, nameInUri } from './file-uri';
import { javaFilePathOf } from './java-file-uri';

// The real expo-file-system JavaScript (File, Directory, Paths and their URI handling) over a native
// module that refuses what Android refuses.
let mockDocuments = '/';
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock".
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const { createStrictNativeFileSystem } = jest.requireActual('./strict-native-file-system');
  // The directory is passed as a function because it changes with each test, while the module is
  // created once.
  const native = createStrictNativeFileSystem(() => mockDocuments);
  const { EventEmitter, NativeModule, SharedObject } = (globalThis as unknown as { expo: Record<string, unknown> }).expo;
  return {
    ...actual,
    EventEmitter,
    NativeModule,
    SharedObject,
    // Only the file system is replaced; any other native module is still looked up the usual way.
    requireNativeModule: (name: string) => (name === 'FileSystem' ? native : actual.requireNativeModule(name)),
  };
});

// Loaded by name, so the web typecheck (which leaves out native files) does not follow the import.
const { createDocumentFiles } = jest.requireActual<{ createDocumentFiles: () => DocumentFiles }>('./create.native');

const HOSTILE_NAMES = [
  ['brackets', 'North [2024]'],
  ['a pipe', 'North|South'],
  ['a percent sign and what looks like an escape', '100% of %20 field'],
  ['a hash', 'Field #4'],
  ['a question mark', 'why?.json'],
  ['blanks, a tab and a no-break space', ' lead and trail\t\u00A0 '],
  ['quotes, angle brackets, braces, caret, backtick, backslash-free punctuation', `"<{^\`}>'!*();:@&=+$,~`],
  ['emoji, combined and flagged', 'Corn 🌽 👩🏽‍🌾 🇺🇸'],
  ['right-to-left text and direction marks', 'حقل\u200F \u202Ebackwards\u202C'],
  ['a line separator and controls', 'a\u2028b\u0007c\u0085d'],
  ['dots that are not "." or ".."', '...'],
  ['names that look like a scheme or a drive', 'file: C: mailto:x'],
] as const;

describe('the file URI of a path', () => {
  it.each(HOSTILE_NAMES)('with %s passes java.net.URI and File(URI) and names the same path', (_case, name) => {
    // The name stands both as a folder and as the last segment, so its encoding is tried in the
    // middle and at the end of a path.
    const path = `/data/user/0/com.tarvix/files/records/${name}/${name}`;
    const uri = fileUriOf(path);
    expect(javaFilePathOf(uri)).toBe(path);
    expect(nameInUri(uri)).toBe(name);
    // A URI with a closing slash, the form used for directories, must give the same name.
    expect(nameInUri(`${uri}/`)).toBe(name);
  });

  // These cases test the parser itself: the round trips above prove something only if it refuses
  // unencoded input.
  it.each([
    ['a raw bracket', 'file:///a[b', /Illegal character/],
    ['a raw pipe', 'file:///a|b', /Illegal character/],
    ['a raw blank', 'file:///a b', /Illegal character/],
    ['a "%" without hex digits', 'file:///100%', /Malformed escape/],
    ['a fragment', 'file:///a#b', /fragment/],
    ['a query', 'file:///a?b', /query/],
    ['an authority', 'file://host/a', /authority/],
    ['a line separator', 'file:///a\u2028b', /Illegal character/],
    ['an escaped NUL', 'file:///a%00b', /Invalid file path/],
  ])('is refused by the strict parser with %s', (_case, uri, message) => {
    expect(() => javaFilePathOf(uri)).toThrow(message);
  });

  // Dot segments can be resolved away and would then name another path, and a lone surrogate has
  // no UTF-8 form to escape.
  it.each([
    ['"."', '/a/./b'],
    ['".."', '/a/../b'],
    ['a lone surrogate', '/a/\uD800'],
    ['a relative path', 'a/b'],
  ])('is not built for %s', (_case, path) => {
    expect(() => fileUriOf(path)).toThrow();
  });
});

describe('the documents directory through expo-file-system on a strict Android', () => {
  let base: string;
  let files: DocumentFiles;
  let root: string;

  beforeEach(async () => {
    base = mkdtempSync(join(tmpdir(), 'native-files-'));
    // The blank and the brackets make the root itself need encoding, so each operation below meets
    // them as well.
    mockDocuments = join(base, 'files [app]');
    require('node:fs').mkdirSync(mockDocuments);
    files = createDocumentFiles();
    root = await files.documentsPath();
  });
  afterEach(() => rmSync(base, { recursive: true, force: true }));

  it('finds its documents directory even when its own path needs encoding', () => {
    expect(root).toBe(mockDocuments);
  });

  it.each(HOSTILE_NAMES)('writes, lists, moves and deletes names with %s', async (_case, name) => {
    const folder = `${root}/${name}`;
    await files.makeDirectory(folder);
    await files.writeText(`${folder}/${name}`, 'first');
    await files.writeText(`${folder}/${name}.new`, 'second');
    expect(await files.kind(folder)).toBe('directory');
    expect(await files.list(root)).toEqual([{ name, kind: 'directory' }]);
    // Both sides are sorted, so the test does not depend on the order of the listing.
    expect((await files.list(folder)).map((entry) => entry.name).sort()).toEqual([name, `${name}.new`].sort());

    // The target already exists, and reading "second" afterwards shows that the move replaced it.
    await files.move(`${folder}/${name}.new`, `${folder}/${name}`);
    expect(await files.readText(`${folder}/${name}`)).toBe('second');
    await files.move(folder, `${root}/${name} moved`);
    expect(await files.kind(`${root}/${name} moved/${name}`)).toBe('file');

    // The file goes first, because a directory that still holds something is not deleted.
    await files.delete(`${root}/${name} moved/${name}`);
    await files.delete(`${root}/${name} moved`);
    expect(await files.list(root)).toEqual([]);
  });

  it('takes a name of 255 UTF-8 bytes that is three times as long once encoded', async () => {
    // Three one-byte characters 85 times make 255 bytes. Each becomes a three-character escape
    // such as %5B, 765 in all, so a length limit must be applied to the decoded name.
    const name = '[]|'.repeat(85);
    await files.writeText(`${root}/${name}`, 'A');
    expect(await files.list(root)).toEqual([{ name, kind: 'file' }]);
    expect(await files.readText(`${root}/${name}`)).toBe('A');
  });

  it('refuses to delete a directory that holds anything, as the other platforms do', async () => {
    await files.makeDirectory(`${root}/North|South`);
    await files.writeText(`${root}/North|South/a`, 'A');
    await expect(files.delete(`${root}/North|South`)).rejects.toThrow('not empty');
    // The refused delete must leave the contents as they were, not fail after removing part of
    // them.
    expect(await files.readText(`${root}/North|South/a`)).toBe('A');
  });
});
