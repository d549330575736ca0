// Cases the soak suite (npm run test:soak) found, kept as regular tests.
import type { DocumentFiles } from '../platform/files/document-files';
import { MemoryDocumentFiles } from '../platform/files/memory-document-files';
import { nodeStorage } from '../storage/file-system/file-system-fixture';
import { Record } from './record';
import type { RecordFileSystem } from './record-file-system';
import { contents, hookedFiles, openTree } from './tree/tree-fixture';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a new record under a name in use', () => {
  // soak seed -672267875: a failed existence probe read as "free", and the new record replaced the old one
  it('never replaces the record of that name, whichever step of the save fails', async () => {
    // A clean run counts the steps of the second save, so the loop can fail each of them once. The
    // count includes opening the tree and the first save, hence the difference.
    const cleanFiles = new MemoryDocumentFiles();
    const clean = await openTree(cleanFiles);
    await clean.tree.saveRecord(contents('old'), ['records/'], 'North');
    const before = cleanFiles.stepCount;
    await clean.tree.saveRecord(contents('new'), ['records/'], 'North');
    const steps = cleanFiles.stepCount - before;

    for (let step = 1; step <= steps; step += 1) {
      const files = new MemoryDocumentFiles();
      const { tree } = await openTree(files);
      const old = contents('old');
      await tree.saveRecord(old, ['records/'], 'North');
      // Set after the first save, so the failure falls within the second: `step` 1 is that save's
      // first file operation.
      files.failAtStep(files.stepCount + step);
      await tree.saveRecord(contents('new'), ['records/'], 'North');
      // A new tree on restarted files shows what was stored, not what the first tree holds in
      // memory.
      const kept = (await openTree(files.restart())).tree;
      const records = await kept.allRecords();
      // The step number stands in both objects only so that a mismatch names the step that was
      // failed.
      expect({ step, old: records.filter((record) => record.id === 'old').map((record) => record.contents) }).toEqual({ step, old: [old] });
    }
  });

  it('is not saved, and the failure reported, when the storage cannot tell whether a name is free', async () => {
    const files = new MemoryDocumentFiles();
    const { tree, analytics } = await openTree(files);
    await tree.saveRecord(contents('old'), ['records/'], 'North');
    // Only the probes of suffixed names such as "North (1)" throw; the plain "North" is still
    // found to be taken.
    files.beforeStep = (step) => {
      if (step.name === 'kind' && step.path.includes('North (')) throw new Error('EIO: i/o error');
    };

    // Here the save must give false. Treating the failed probe as "free" could write over a
    // record, and treating it as "taken" could go on to the next suffix without end.
    expect(await tree.saveRecord(contents('new'), ['records/'], 'North')).toBe(false);
    files.beforeStep = undefined;
    expect(analytics.reasons).toContain('[RecordFileSystem]: could not find a free name for North');
    expect((await tree.allRecords()).map((record) => record.id)).toEqual(['old']);
  });
});

describe('every record of the tree', () => {
  // soak seed 5: the sync took a tree it could not read for an empty one
  it('are all given, or the call fails, whichever step of the reading fails', async () => {
    // Gives each run the same two records, one at the top and one two folders down, so that a
    // failure can hit the reading at different depths.
    const prepared = async () => {
      const files = new MemoryDocumentFiles();
      const { tree } = await openTree(files);
      await tree.saveRecord(contents('1'), ['records/'], 'a');
      await tree.saveRecord(contents('2'), ['records/', 'North', 'Sub'], 'b');
      // a new process: nothing of the tree is cached
      return { files, tree: (await openTree(files)).tree };
    };
    const clean = await prepared();
    // Preparing took steps as well; only those of allRecords are to be failed.
    const before = clean.files.stepCount;
    await clean.tree.allRecords();
    const steps = clean.files.stepCount - before;

    for (let step = 1; step <= steps; step += 1) {
      const { files, tree } = await prepared();
      files.failAtStep(files.stepCount + step);
      // A rejection becomes a value, so that it can be compared in the same way as a list of ids.
      const given = await tree.allRecords().then(
        (records) => records.map((record) => record.id).sort().join(', '),
        () => 'a failure',
      );
      // The expected value follows the given one: "1, 2" turns into "all" and passes, and "a
      // failure" passes too. A part such as "1", or an empty list, is compared with "all" and
      // fails.
      expect({ step, given: given === '1, 2' ? 'all' : given }).toEqual({ step, given: given === 'a failure' ? 'a failure' : 'all' });
    }
  });
});

describe('a replacement of the records read before', () => {
  // soak: the sync replaced the tree with a merge of an earlier reading and undid a save made meanwhile
  it('replaces nothing when a record was saved since the reading', async () => {
    const { tree } = await openTree(new MemoryDocumentFiles());
    await tree.saveRecord(contents('1'), ['records/'], 'a');
    // The save below makes this reading stale: a replacement built on it would bring back record 1
    // without its note.
    const read = await tree.allRecords();
    const edited = { ...contents('1'), note: 'edited' };
    await tree.saveRecord(edited, ['records/'], 'a', 'a');

    // The refusal covers the whole set, so the new record b is not written either.
    expect(await tree.replaceAllRecords([...read, new Record('records/b', contents('2'))])).toBe(false);
    expect((await tree.allRecords()).map((record) => record.contents)).toEqual([edited]);
  });

  it('makes a save asked for while it runs wait, so the save lands after it', async () => {
    const files = new MemoryDocumentFiles();
    const { tree } = await openTree(files);
    await tree.saveRecord(contents('1'), ['records/'], 'a');
    const read = await tree.allRecords();
    const edited = { ...contents('1'), note: 'edited' };
    // Stays undefined until the hook has started the save. The save's own steps pass through the
    // same hook, which must not start another.
    let saved: Promise<boolean> | undefined;
    files.beforeStep = (step) => {
      if (saved === undefined && step.name === 'delete') saved = tree.saveRecord(edited, ['records/'], 'a', 'a');
    };

    expect(await tree.replaceAllRecords(read)).toBe(true);
    // Both calls succeed and the note is kept, which shows the order: had the replacement written
    // last, the contents read before the edit would remain.
    expect(await saved).toBe(true);
    expect((await tree.allRecords()).map((record) => record.contents)).toEqual([edited]);
  });
});

/**
 * Each entry makes new files and the means to remove them; the in-memory ones need no removal.
 */
const storages = [
  ['the strict in-memory files', () => ({ files: new MemoryDocumentFiles() as DocumentFiles, dispose: () => undefined })],
  ['node:fs', nodeStorage],
] as const;
type Storage = (typeof storages)[number][1];
type Save = (tree: RecordFileSystem) => Promise<boolean>;

/**
 * Runs `prepare`, then the two saves at once, the second starting at the `offset`-th step of the first
 * in the file layer; gives their results and the ids a new process finds.
 */
async function savesAtOnce(storage: Storage, first: Save, second: Save, offset: number, prepare: Save = async () => true) {
  const { files, dispose } = storage();
  try {
    // steps are counted from the first save's start
    let steps = Number.NEGATIVE_INFINITY;
    // A placeholder until the promise below puts its resolver here, which happens at once. Later
    // calls after the first have no effect, so the hook may call it at every further step.
    let startSecond: () => void = () => undefined;
    const secondStarts = new Promise<void>((resolve) => {
      startSecond = resolve;
    });
    // Adding 1 to negative infinity leaves it unchanged, so the steps of opening and preparing
    // never start the second save. Once `steps` is 0, an offset of 3 starts it at the third step.
    const { tree } = await openTree(hookedFiles(files, () => (steps += 1) >= offset && startSecond()));
    await prepare(tree);
    steps = 0;
    // A first save with fewer steps than the offset would leave the second waiting for ever, so
    // its end starts the second too, whether it succeeded or failed.
    const results = await Promise.all([first(tree).finally(startSecond), secondStarts.then(() => second(tree))]);
    // Read by a new tree on the plain files, without the hook.
    const kept = await (await openTree(files)).tree.allRecords();
    return { offset, results, ids: kept.map((record) => record.id).sort() };
  } finally {
    dispose();
  }
}

describe('two new records at once, one named like the folder the other is saved into', () => {
  // soak seed 531086369, run 10,154: a record "North" saved while another is saved into "North/Sub"
  const intoFolder: Save = (tree) => tree.saveRecord(contents('into folder'), ['records/', 'North', 'Sub'], 'North');
  // This save wants records/North as a file while the other needs it as a folder, and a file
  // system cannot hold both under one path.
  const named: Save = (tree) => tree.saveRecord(contents('named'), ['records/'], 'North');

  it.each(storages)('are both saved and kept, whichever starts first and wherever the second starts (%s)', async (_name, storage) => {
    for (const [first, second] of [[intoFolder, named], [named, intoFolder]]) {
      // The first save may have fewer steps than the larger offsets; those runs then do one save
      // after the other.
      for (let offset = 0; offset <= 14; offset += 1) {
        expect(await savesAtOnce(storage, first, second, offset)).toEqual({ offset, results: [true, true], ids: ['into folder', 'named'] });
      }
    }
  });
});

describe('a new record saved while the record of its name is saved over', () => {
  // soak seed 2102714745, run 1,675: the new record took the name in the moment the old one's file was being replaced
  it.each(storages)('takes a free name, and both are kept, wherever it starts (%s)', async (_name, storage) => {
    const old = contents('old');
    for (let offset = 0; offset <= 14; offset += 1) {
      // The last argument makes this a save over North itself. `fresh` leaves it out, so for that
      // save the name counts as taken.
      const overwrite: Save = (tree) => tree.saveRecord({ ...old, note: 'edited' }, ['records/'], 'North', 'North');
      const fresh: Save = (tree) => tree.saveRecord(contents('new'), ['records/'], 'North');
      const prepare: Save = (tree) => tree.saveRecord(old, ['records/'], 'North');
      expect(await savesAtOnce(storage, overwrite, fresh, offset, prepare)).toEqual({ offset, results: [true, true], ids: ['new', 'old'] });
    }
  });
});
