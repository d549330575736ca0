import fc from 'fast-check';
import { MemoryDocumentFiles } from '../../platform/files/memory-document-files';
import type { FileSystem } from '../file-system';
import { openFileSystem, treeOf } from './file-system-fixture';
import { pendingFilePathOf, pendingPathOf } from './storage-names';

const DOCUMENTS = '/documents';
const PATHS = ['profile.json', 'records/a.json', 'records/North/b.json', 'records/North/c.json'];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const webFiles = () => new MemoryDocumentFiles(DOCUMENTS, { soleWriter: true });

/** What a process that knows nothing of the storage sees at each path: the full look for pending copies. */
async function freshReads(files: MemoryDocumentFiles) {
  const plain = new MemoryDocumentFiles(DOCUMENTS);
  // folders come before what they hold
  for (const [path, text] of Object.entries(await treeOf(files, DOCUMENTS))) {
    if (text === '<directory>') await plain.makeDirectory(path);
    else await plain.writeText(path, text);
  }
  return readsOf((await openFileSystem(plain)).fileSystem);
}

async function makeDirectories(files: MemoryDocumentFiles, directory: string): Promise<void> {
  let path = DOCUMENTS;
  for (const name of directory.slice(DOCUMENTS.length + 1).split('/')) {
    path = `${path}/${name}`;
    await files.makeDirectory(path);
  }
}

/** The text, and whether the path and its folder are there, as each kind of look sees them. */
const readsOf = (fileSystem: FileSystem) =>
  Promise.all(
    PATHS.map(async (path) => ({
      text: await fileSystem.read(`${DOCUMENTS}/${path}`),
      exists: await fileSystem.exists(path),
      isFile: await fileSystem.isFile(`${DOCUMENTS}/${path}`),
      folder: path.includes('/') ? await fileSystem.exists(path.slice(0, path.lastIndexOf('/'))) : true,
    })),
  );
/** Changes run at once, and their step `failAt` that fails (counted from the batch's first step). */
type Batch = { steps: (() => Promise<unknown>)[]; failAt?: number };

/**
 * Runs each batch's changes at once, with reads among them as the app's do, then holds what the file layer
 * reads after a restart to what a process that knows nothing reads.
 */
async function expectFreshReadsAfterEach(files: MemoryDocumentFiles, fileSystem: FileSystem, batches: readonly Batch[]): Promise<void> {
  await readsOf(fileSystem);
  for (const { steps, failAt } of batches) {
    if (failAt !== undefined) files.failAtStep(files.stepCount + failAt);
    await Promise.all([...steps.map((step) => step()), readsOf(fileSystem).catch(() => undefined)]);
    files.restart();
    expect(await readsOf(fileSystem)).toEqual(await freshReads(files));
  }
}

const textsOf = async (fileSystem: FileSystem) => (await readsOf(fileSystem)).map((seen) => seen.text);

describe('reads where this context is the only writer of the documents', () => {
  it('learn from one listing that files of a first start are absent, without a look per file', async () => {
    const files = webFiles();
    const { fileSystem } = await openFileSystem(files);
    const steps: string[] = [];
    files.beforeStep = (step) => {
      steps.push(step.name);
    };
    expect(await textsOf(fileSystem)).toEqual([undefined, undefined, undefined, undefined]);
    expect(await fileSystem.exists('records/North')).toBe(false);
    expect(steps).toEqual(['list']);
  });

  it.each([
    ['a pending file', pendingFilePathOf],
    ['a pending directory', pendingPathOf],
  ])('still find the pending copy that a crash left in %s', async (_version, pendingOf) => {
    const files = webFiles();
    const path = `${DOCUMENTS}/records/a.json`;
    await makeDirectories(files, pendingOf(path)?.slice(0, pendingOf(path)?.lastIndexOf('/')) ?? '');
    await files.writeText(path, '{"v":"old"}');
    await files.writeText(pendingOf(path) ?? '', '{"v":"pending"}');
    const { fileSystem } = await openFileSystem(files);
    expect(await fileSystem.read(path)).toBe('{"v":"pending"}');
    expect(await readsOf(fileSystem)).toEqual(await freshReads(files));
  });

  it('keep nothing stale when a rename onto a file and a move of it away end in another order than their steps', async () => {
    // a case random runs found: the step that fails leaves the rename away to finish after the rename onto the file
    const files = webFiles();
    const { fileSystem } = await openFileSystem(files);
    const batches: Batch[] = [
      { steps: [() => fileSystem.write('records/a.json', '{"v":1}'), () => fileSystem.write('records/North/b.json', '{"v":1}'), () => fileSystem.write('profile.json', '{"v":1}')] },
      { steps: [() => fileSystem.write('records/North/c.json', '{"v":1}')] },
      {
        steps: [
          () => fileSystem.rename('records/a.json', 'records/North/c.json', true),
          () => fileSystem.delete('records/North/c.json').catch(() => undefined),
          () => fileSystem.rename('profile.json', 'records/a.json', true),
          () => fileSystem.write('profile.json', '{"v":1}'),
        ],
        failAt: 6,
      },
    ];
    await expectFreshReadsAfterEach(files, fileSystem, batches);
  });

  it('keep nothing stale when a write fails while it still makes its folders', async () => {
    // a case random runs found: a look of the write fails, and a listing taken then must not miss the folders it makes
    const files = webFiles();
    const { fileSystem } = await openFileSystem(files);
    const batches: Batch[] = [
      { steps: [() => fileSystem.rename('records/North/c.json', 'profile.json', true), () => fileSystem.write('records/North/c.json', '{"v":1}')], failAt: 17 },
      { steps: [() => fileSystem.delete('profile.json').catch(() => undefined)] },
    ];
    await expectFreshReadsAfterEach(files, fileSystem, batches);
  });

  it('keep what they know true through their own writes, deletes, renames and failed steps', async () => {
    type Change = { kind: 'write'; path: string; text: string } | { kind: 'delete'; path: string } | { kind: 'rename'; from: string; to: string };
    const path = fc.constantFrom(...PATHS);
    const change: fc.Arbitrary<Change> = fc.oneof(
      fc.record({ kind: fc.constant('write' as const), path, text: fc.constantFrom('{"v":1}', '{"v":2}', '{"v":3}') }),
      fc.record({ kind: fc.constant('delete' as const), path }),
      fc.record({ kind: fc.constant('rename' as const), from: path, to: path }),
    );
    const run = (fileSystem: FileSystem, step: Change) =>
      step.kind === 'write'
        ? fileSystem.write(step.path, step.text)
        : step.kind === 'delete'
          ? fileSystem.delete(step.path).catch(() => undefined)
          : fileSystem.rename(step.from, step.to, true);
    const batch = fc.record({ changes: fc.array(change, { minLength: 1, maxLength: 4 }), failAt: fc.option(fc.integer({ min: 1, max: 30 }), { nil: undefined }) });
    await fc.assert(
      fc.asyncProperty(fc.array(batch, { minLength: 1, maxLength: 5 }), async (batches) => {
        const files = webFiles();
        const { fileSystem } = await openFileSystem(files);
        const steps = batches.map(({ changes, failAt }) => ({ steps: changes.map((step) => () => run(fileSystem, step)), failAt }));
        await expectFreshReadsAfterEach(files, fileSystem, steps);
      }),
      { numRuns: 200 },
    );
  });
});
