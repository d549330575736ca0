/*
 * Runs one set of contract checks against two implementations of the same interface, one in memory
 * and one on a real temporary directory, so that a difference in behaviour fails a test. Each row
 * of the table supplies a factory that returns the files and a way to dispose of them. It is
 * called afresh before every test, so no test sees another's entries, and the tests build their
 * paths from the root it reports. Refusals are checked only as rejections, because error messages
 * are not part of the contract.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DocumentFiles } from './document-files';
import { MemoryDocumentFiles } from './memory-document-files';
import { createNodeDocumentFiles } from './node-document-files';

// The fake stands in for the platform in the storage tests, so it must keep the same contract as a real file system.
describe.each([
  ['the in-memory fake', () => ({ files: new MemoryDocumentFiles('/base/documents') as DocumentFiles, dispose: () => undefined })],
  [
    'node:fs',
    () => {
      // Only the unique base is made here; creating the documents directory inside it is left to
      // the implementation.
      const base = mkdtempSync(join(tmpdir(), 'document-files-'));
      return { files: createNodeDocumentFiles(join(base, 'documents')), dispose: () => rmSync(base, { recursive: true, force: true }) };
    },
  ],
])('%s', (_name, make) => {
  let files: DocumentFiles;
  let dispose: () => void;
  let root: string;

  beforeEach(async () => {
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block.
    ({ files, dispose } = make());
    root = await files.documentsPath();
  });
  afterEach(() => dispose());

  // The contract leaves the listing order to the platform, so entries are sorted before they are
  // compared.
  const sortedEntries = async (path: string) => (await files.list(path)).sort((a, b) => a.name.localeCompare(b.name));

  it('has the documents directory ready, empty, at an absolute path without a trailing "/"', async () => {
    // Needs at least one character after the leading slash, so a bare "/" fails too.
    expect(root).toMatch(/^\/.*[^/]$/);
    expect(await files.kind(root)).toBe('directory');
    expect(await files.list(root)).toEqual([]);
  });

  it('writes, replaces and reads whole texts', async () => {
    await files.writeText(`${root}/a.json`, 'a long first text');
    // The second text is shorter on purpose: a write that did not truncate would leave "shortg
    // first text".
    await files.writeText(`${root}/a.json`, 'short');
    expect(await files.readText(`${root}/a.json`)).toBe('short');
    expect(await files.kind(`${root}/a.json`)).toBe('file');
  });

  // The operations take the files and root as parameters because this table is built before
  // beforeEach has assigned them.
  it.each([
    ['read a missing file', (f: DocumentFiles, r: string) => f.readText(`${r}/missing`)],
    ['write where the parent is missing', (f: DocumentFiles, r: string) => f.writeText(`${r}/missing/a.json`, 'x')],
    ['move a missing entry', (f: DocumentFiles, r: string) => f.move(`${r}/missing`, `${r}/b`)],
    ['delete a missing entry', (f: DocumentFiles, r: string) => f.delete(`${r}/missing`)],
    ['make a directory whose parent is missing', (f: DocumentFiles, r: string) => f.makeDirectory(`${r}/missing/sub`)],
    ['list a missing directory', (f: DocumentFiles, r: string) => f.list(`${r}/missing`)],
  ])('fails to %s', async (_case, operation) => {
    await expect(operation(files, root)).rejects.toThrow();
  });

  it('moves a file over another, and a directory with everything in it', async () => {
    await files.makeDirectory(`${root}/North`);
    await files.writeText(`${root}/North/a.json`, 'A');
    await files.writeText(`${root}/b.json`, 'B');
    await files.move(`${root}/b.json`, `${root}/North/a.json`);
    await files.move(`${root}/North`, `${root}/South`);
    // One remaining entry shows that both sources, b.json and North, are gone after their moves.
    expect(await sortedEntries(root)).toEqual([{ name: 'South', kind: 'directory' }]);
    expect(await files.readText(`${root}/South/a.json`)).toBe('B');
  });

  it('will not move a file onto a directory, or a directory onto a file or a directory with entries, and changes nothing then', async () => {
    await files.makeDirectory(`${root}/North`);
    await files.writeText(`${root}/North/a.json`, 'A');
    await files.writeText(`${root}/b.json`, 'B');
    await expect(files.move(`${root}/b.json`, `${root}/North`)).rejects.toThrow();
    await expect(files.move(`${root}/North`, `${root}/b.json`)).rejects.toThrow();
    await files.makeDirectory(`${root}/South`);
    await files.writeText(`${root}/South/c.json`, 'C');
    await expect(files.move(`${root}/South`, `${root}/North`)).rejects.toThrow();
    // A refusal must come before any target is removed, so all three texts have to survive.
    expect([await files.readText(`${root}/North/a.json`), await files.readText(`${root}/b.json`), await files.readText(`${root}/South/c.json`)]).toEqual(['A', 'B', 'C']);
  });

  it('deletes files and empty directories only', async () => {
    await files.makeDirectory(`${root}/North`);
    await files.writeText(`${root}/North/a.json`, 'A');
    await expect(files.delete(`${root}/North`)).rejects.toThrow();
    await files.delete(`${root}/North/a.json`);
    // The same call that was refused above succeeds once the directory is empty.
    await files.delete(`${root}/North`);
    expect(await files.kind(`${root}/North`)).toBeUndefined();
  });

  it('keeps an existing directory when making it again, and will not make one over a file', async () => {
    await files.makeDirectory(`${root}/North`);
    await files.writeText(`${root}/North/a.json`, 'A');
    await files.makeDirectory(`${root}/North`);
    // Making the directory again must not clear it.
    expect(await files.list(`${root}/North`)).toEqual([{ name: 'a.json', kind: 'file' }]);
    await expect(files.makeDirectory(`${root}/North/a.json`)).rejects.toThrow();
  });

  it('lists names with their kinds, and tells nothing apart from a file inside a file', async () => {
    await files.makeDirectory(`${root}/North`);
    await files.writeText(`${root}/a b.json`, '');
    expect(await sortedEntries(root)).toEqual([
      { name: 'a b.json', kind: 'file' },
      { name: 'North', kind: 'directory' },
    ]);
    // Node reports a path through a file as ENOTDIR rather than ENOENT, while the fake just finds
    // no such key; both must come out as undefined.
    expect(await files.kind(`${root}/a b.json/x`)).toBeUndefined();
  });
});
