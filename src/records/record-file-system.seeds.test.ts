// Cases the soak suite (npm run test:soak) found, kept as regular tests.
import { MemoryDocumentFiles } from '../platform/files/memory-document-files';
import { nodeStorage } from '../storage/file-system/file-system-fixture';
import type { JsonMap } from '../storage/parsing';
import { Record } from './record';
import { contents, hookedFiles, openTree } from './tree/tree-fixture';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a new record under a name in use', () => {
  // soak seed -672267875: a failed existence probe read as "free", and the new record replaced the old one
  it('never replaces the record of that name, whichever step of the save fails', async () => {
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
      files.failAtStep(files.stepCount + step);
      await tree.saveRecord(contents('new'), ['records/'], 'North');
      const kept = (await openTree(files.restart())).tree;
      const records = await kept.allRecords();
      expect({ step, old: records.filter((record) => record.id === 'old').map((record) => record.contents) }).toEqual({ step, old: [old] });
    }
  });

  it('is not saved, and the failure reported, when the storage cannot tell whether a name is free', async () => {
    const files = new MemoryDocumentFiles();
    const { tree, analytics } = await openTree(files);
    await tree.saveRecord(contents('old'), ['records/'], 'North');
    files.beforeStep = (step) => {
      if (step.name === 'kind' && step.path.includes('North (')) throw new Error('EIO: i/o error');
    };

    expect(await tree.saveRecord(contents('new'), ['records/'], 'North')).toBe(false);
    files.beforeStep = undefined;
    expect(analytics.reasons).toContain('[RecordFileSystem]: could not find a free name for North');
    expect((await tree.allRecords()).map((record) => record.id)).toEqual(['old']);
  });
});

describe('every record of the tree', () => {
  // soak seed 5: the sync took a tree it could not read for an empty one
  it('are all given, or the call fails, whichever step of the reading fails', async () => {
    const prepared = async () => {
      const files = new MemoryDocumentFiles();
      const { tree } = await openTree(files);
      await tree.saveRecord(contents('1'), ['records/'], 'a');
      await tree.saveRecord(contents('2'), ['records/', 'North', 'Sub'], 'b');
      // a new process: nothing of the tree is cached
      return { files, tree: (await openTree(files)).tree };
    };
    const clean = await prepared();
    const before = clean.files.stepCount;
    await clean.tree.allRecords();
    const steps = clean.files.stepCount - before;

    for (let step = 1; step <= steps; step += 1) {
      const { files, tree } = await prepared();
      files.failAtStep(files.stepCount + step);
      const given = await tree.allRecords().then(
        (records) => records.map((record) => record.id).sort().join(', '),
        () => 'a failure',
      );
      expect({ step, given: given === '1, 2' ? 'all' : given }).toEqual({ step, given: given === 'a failure' ? 'a failure' : 'all' });
    }
  });
});

describe('a replacement of the records read before', () => {
  // soak: the sync replaced the tree with a merge of an earlier reading and undid a save made meanwhile
  it('replaces nothing when a record was saved since the reading', async () => {
    const { tree } = await openTree(new MemoryDocumentFiles());
    await tree.saveRecord(contents('1'), ['records/'], 'a');
    const read = await tree.allRecords();
    const edited = { ...contents('1'), note: 'edited' };
    await tree.saveRecord(edited, ['records/'], 'a', 'a');

    expect(await tree.replaceAllRecords([...read, new Record('records/b', contents('2'))])).toBe(false);
    expect((await tree.allRecords()).map((record) => record.contents)).toEqual([edited]);
  });

  it('makes a save asked for while it runs wait, so the save lands after it', async () => {
    const files = new MemoryDocumentFiles();
    const { tree } = await openTree(files);
    await tree.saveRecord(contents('1'), ['records/'], 'a');
    const read = await tree.allRecords();
    const edited = { ...contents('1'), note: 'edited' };
    let saved: Promise<boolean> | undefined;
    files.beforeStep = (step) => {
      if (saved === undefined && step.name === 'delete') saved = tree.saveRecord(edited, ['records/'], 'a', 'a');
    };

    expect(await tree.replaceAllRecords(read)).toBe(true);
    expect(await saved).toBe(true);
    expect((await tree.allRecords()).map((record) => record.contents)).toEqual([edited]);
  });
});

describe('two new records at once, one named like the folder the other is saved into', () => {
  // soak seed 531086369, run 10,154: a record "North" saved while another is saved into "North/Sub"
  type Save = readonly [folders: string[], name: string];
  const intoFolder: Save = [['records/', 'North', 'Sub'], 'North'];
  const named: Save = [['records/'], 'North'];
  const storages = [
    ['the strict in-memory files', () => ({ files: new MemoryDocumentFiles(), dispose: () => undefined })],
    ['node:fs', nodeStorage],
  ] as const;

  it.each(storages)('are both saved and kept, whichever starts first and wherever the second starts (%s)', async (_name, storage) => {
    for (const [first, second] of [[intoFolder, named], [named, intoFolder]]) {
      for (let offset = 0; offset <= 14; offset += 1) {
        const { files, dispose } = storage();
        try {
          // steps are counted from the first save's start
          let steps = Number.NEGATIVE_INFINITY;
          let startSecond: () => void = () => undefined;
          const secondStarts = new Promise<void>((resolve) => {
            startSecond = resolve;
          });
          const { tree } = await openTree(hookedFiles(files, () => (steps += 1) >= offset && startSecond()));
          steps = 0;
          const save = ([folders, name]: Save, document: JsonMap) => tree.saveRecord(document, folders, name);
          const results = await Promise.all([
            save(first, contents('first')).finally(startSecond),
            secondStarts.then(() => save(second, contents('second'))),
          ]);
          const kept = await (await openTree(files)).tree.allRecords();
          expect({ offset, results, ids: kept.map((record) => record.id).sort() }).toEqual({ offset, results: [true, true], ids: ['first', 'second'] });
        } finally {
          dispose();
        }
      }
    }
  });
});
