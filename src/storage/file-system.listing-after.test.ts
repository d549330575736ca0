/*
 * Checks that a listing started beside a change to the tree ends equal to a listing made after
 * that change. A wrapper around the storage counts the directory listings that have ended, and its
 * waiters let a test hold the change back until the whole tree has been listed. The first group
 * writes a small tree through that wrapper, hands the promise of the change to listRunsAfter and
 * compares the result with a fresh listing. The second group leaves out the wrapper and covers
 * changes that fail, once by a false result and once by a rejected promise.
 */
import type { DocumentFiles } from '../platform/files/document-files';
import { MemoryDocumentFiles } from '../platform/files/memory-document-files';
import { type FileSystem, pathsOfRuns } from './file-system';
import { memoryStorage, nodeStorage, openFileSystem, type TestStorage } from './file-system/file-system-fixture';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The files, with a count of the listings made and a way to wait until a number of them have ended. */
function countingListings(files: DocumentFiles) {
  let listed = 0;
  const waiting: { count: number; resolve: () => void }[] = [];
  const counted: DocumentFiles = {
    ...files,
    // A spread copies own properties only, so methods that sit on a class prototype would be
    // missing from the copy. Forwarding each call by hand also keeps files as the receiver.
    documentsPath: () => files.documentsPath(),
    kind: (path) => files.kind(path),
    readText: (path) => files.readText(path),
    writeText: (path, text) => files.writeText(path, text),
    move: (from, to) => files.move(from, to),
    delete: (path) => files.delete(path),
    makeDirectory: (path) => files.makeDirectory(path),
    async list(path) {
      const entries = await files.list(path);
      // Counted after the await, so a listing that is still running or that throws does not count.
      // A waiter stays in the array once it is reached, and resolving it again on later listings
      // has no effect.
      listed += 1;
      for (const wait of waiting) if (listed >= wait.count) wait.resolve();
      return entries;
    },
  };
  return {
    files: counted,
    get listed() {
      return listed;
    },
    /** Ends once `count` more listings have ended. */
    listingsEnded(count: number) {
      // The target is fixed at the call: with 3 listings already ended and a count of 4, it
      // resolves at the 7th. So it must be called before the listing it is meant to watch.
      return new Promise<void>((resolve) => waiting.push({ count: listed + count, resolve }));
    },
  };
}

// records/A holds two files, records/B one, records/C nothing: four directories to list
const TREE_DIRECTORIES = 4;
async function writeTree(fileSystem: FileSystem) {
  for (const path of ['records/A/a1', 'records/A/a2', 'records/B/b1']) expect(await fileSystem.write(path, 'text')).toBe(true);
  // Comes after the writes, because createDirectory needs its parent to exist and the writes have
  // made records.
  await fileSystem.createDirectory('records/C');
}

const changes: [string, (fileSystem: FileSystem) => Promise<unknown>][] = [
  ['a file written into a listed folder', (fileSystem) => fileSystem.write('records/A/a3', 'new')],
  ['a file replaced', (fileSystem) => fileSystem.write('records/A/a1', 'newer')],
  ['a file deleted', (fileSystem) => fileSystem.delete('records/B/b1')],
  ['a file written into folders that are made for it', (fileSystem) => fileSystem.write('records/D/E/d1', 'new')],
  ['a folder made', (fileSystem) => fileSystem.createDirectory('records/C/F')],
  ['a folder renamed', (fileSystem) => fileSystem.rename('records/A', 'records/Z', false)],
  ['an empty folder deleted', (fileSystem) => fileSystem.delete('records/C')],
  ['files written at once into two folders', (fileSystem) => fileSystem.writeAll([{ relativePath: 'records/A/a1', text: 'x' }, { relativePath: 'records/C/c1', text: 'y' }])],
];

describe.each([
  ['in memory', memoryStorage],
  ['on node:fs', nodeStorage],
])('a listing beside a change, %s', (_name, makeStorage: () => TestStorage) => {
  let storage: TestStorage;
  beforeEach(() => (storage = makeStorage()));
  afterEach(() => storage.dispose());

  async function opened() {
    const counting = countingListings(storage.files);
    const { fileSystem } = await openFileSystem(counting.files);
    await writeTree(fileSystem);
    return { counting, fileSystem };
  }
  const options = { filesOnly: false, recursive: true };
  const sorted = (paths: string[] | undefined) => paths && [...paths].sort();

  it.each(changes)('shows %s, when the change comes after the whole tree was listed', async (_change, change) => {
    const { counting, fileSystem } = await opened();
    const treeListed = counting.listingsEnded(TREE_DIRECTORIES);
    // The change starts only when the fourth listing has ended. A listRunsAfter that waited for
    // the change before listing anything would never end here, as each side would wait for the
    // other.
    const changed = treeListed.then(() => change(fileSystem));

    const listed = await fileSystem.listRunsAfter('records', options, changed);

    // A failed write or rename gives false while a finished delete gives undefined, so anything
    // but false counts as done.
    expect(await changed).not.toBe(false);
    expect(sorted(listed && pathsOfRuns(listed))).toEqual(sorted(await fileSystem.list('records', options)));
  });

  it.each(changes)('shows %s, when the change runs while the tree is listed', async (_change, change) => {
    const { fileSystem } = await opened();
    const changed = change(fileSystem);

    const listed = await fileSystem.listRunsAfter('records', options, changed);

    expect(await changed).not.toBe(false);
    expect(sorted(listed && pathsOfRuns(listed))).toEqual(sorted(await fileSystem.list('records', options)));
  });

  it('lists again only the folder that the change touched', async () => {
    const { counting, fileSystem } = await opened();
    const treeListed = counting.listingsEnded(TREE_DIRECTORIES);
    const changed = treeListed.then(() => fileSystem.write('records/B/b2', 'new'));
    const before = counting.listed;

    await fileSystem.listRunsAfter('records', options, changed);

    // Five listings in all: four for the tree and one more for records/B. Listings made by the
    // write itself would count too.
    expect(counting.listed - before).toBe(TREE_DIRECTORIES + 1);
  });

  it('gives the listing in the order that a listing after the change gives', async () => {
    const { counting, fileSystem } = await opened();
    // The new b0 sorts ahead of b1, which was there first. The runs are compared without sorting,
    // so both its place and its run matter.
    const changed = counting.listingsEnded(TREE_DIRECTORIES).then(() => fileSystem.write('records/B/b0', 'new'));

    const listed = await fileSystem.listRunsAfter('records', options, changed);

    expect(listed).toEqual(await fileSystem.listRuns('records', options));
  });
});

describe('a listing beside a change that fails', () => {
  it('shows what the failed change left as a listing after it shows it, with none of the storage entries', async () => {
    const files = new MemoryDocumentFiles();
    const { fileSystem } = await openFileSystem(files);
    await writeTree(fileSystem);
    // the write is cut off once its temporary file is written
    files.beforeStep = (step) => {
      if (step.name === 'readText' && step.path.includes('/.~t')) throw new Error('EIO: i/o error');
    };
    const written = fileSystem.write('records/A/a3', 'new');

    const listed = await fileSystem.listRunsAfter('records', { filesOnly: false, recursive: true }, written);

    expect(await written).toBe(false);
    files.beforeStep = undefined;
    expect(listed).toEqual(await fileSystem.listRuns('records', { filesOnly: false, recursive: true }));
    expect(listed?.flatMap((run) => run.names)).toEqual(expect.not.arrayContaining([expect.stringMatching(/^\.~/)]));
  });

  it('lists the tree after a change whose promise is rejected', async () => {
    const { fileSystem } = await openFileSystem(new MemoryDocumentFiles());
    await writeTree(fileSystem);
    // The folder still holds two files, so the delete rejects, the then callback is skipped and
    // the tree stays whole. The listing must not pass the rejection on.
    const failed = fileSystem.delete('records/A').then(() => 'deleted');

    const listed = await fileSystem.listRunsAfter('records', { filesOnly: true, recursive: true }, failed);

    await expect(failed).rejects.toThrow();
    expect(listed && pathsOfRuns(listed)).toEqual(await fileSystem.list('records'));
  });
});
