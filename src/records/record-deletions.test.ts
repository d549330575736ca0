/*
 * Checks the list of deleted record ids that the tree keeps in a file of its own: a delete adds
 * the id with its moment, a move adds none, and a delete that fails leaves the record in place.
 * The cases run on in-memory files, whose steps can be made to fail.
 */
import { MemoryDocumentFiles } from '../platform/files/memory-document-files';
import { RECORD_DELETIONS_PATH } from './record-file-system';
import { ReplaceBackup } from './tree/replace-backup';
import { contents, openTree } from './tree/tree-fixture';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** A tree on memory files holding the records "North" (id n) and "South" (id s). */
async function treeWithTwoRecords() {
  const files = new MemoryDocumentFiles();
  const opened = await openTree(files);
  await opened.tree.saveRecord(contents('n'), ['records/'], 'North');
  await opened.tree.saveRecord(contents('s'), ['records/'], 'South');
  // Searches the view at the time of the call, so it must be asked before the record is deleted.
  const entry = (name: string) => opened.tree.currentViewableRecords.find((record) => record.name === name)!;
  return { ...opened, files, entry };
}

describe('the deletes of records on the device', () => {
  it('keeps the id and the moment of each delete of a record, beside the tree, as they add up', async () => {
    const { tree, entry } = await treeWithTwoRecords();
    const before = Date.now();
    // Both deletes start together, so neither may overwrite the entry the other adds to the list.
    await Promise.all([tree.deleteRecord(entry('North')), tree.deleteRecord(entry('South'))]);

    const deletes = await tree.deletions.read();
    expect([...deletes.keys()].sort()).toEqual(['n', 's']);
    expect(Date.parse(deletes.get('n')!)).toBeGreaterThanOrEqual(before - 1);
    // Inside records/ the list would lie among the record files.
    expect(RECORD_DELETIONS_PATH.startsWith('records/')).toBe(false);
  });

  it('keeps none for a move, whose record lives on at its new place', async () => {
    const { tree, entry } = await treeWithTwoRecords();
    expect(await tree.moveRecordToFolder(entry('North'), ['records/', 'Elsewhere'])).toBe(true);
    expect((await tree.deletions.read()).size).toBe(0);
  });

  it('keeps the record and fails when its delete cannot be kept', async () => {
    const { tree, fileSystem, entry } = await treeWithTwoRecords();
    // Text that is no list makes adding the delete fail, and the record must still be there
    // afterwards.
    await fileSystem.write(RECORD_DELETIONS_PATH, 'not a list of deletes');
    await expect(tree.deleteRecord(entry('North'))).rejects.toThrow();
    expect((await tree.allRecords()).map((record) => record.id).sort()).toEqual(['n', 's']);
  });

  it('keeps a record deleted after a replacement left its copy behind from coming back in the next process', async () => {
    const { tree, fileSystem, files, entry } = await treeWithTwoRecords();
    // Leaves a backup of both records, as an interrupted replacement would. Opening the tree again
    // gives backed-up records back, and the kept delete of n must hold that one back.
    await ReplaceBackup.write(fileSystem, await tree.allRecords());
    await tree.deleteRecord(entry('North'));

    const next = await openTree(files);
    expect((await next.tree.allRecords()).map((record) => record.id)).toEqual(['s']);
  });

  it('takes the delete back when the file could not be deleted', async () => {
    const { tree, files, entry } = await treeWithTwoRecords();
    // The failure is set only when a delete step comes up, so the steps before it pass. The id
    // must then leave the list again, or it would name a record that still exists.
    files.beforeStep = (step) => {
      if (step.name === 'delete') files.failAtStep(files.stepCount + 1);
    };
    await expect(tree.deleteRecord(entry('North'))).rejects.toThrow();
    files.beforeStep = undefined;

    expect((await tree.allRecords()).map((record) => record.id).sort()).toEqual(['n', 's']);
    expect((await tree.deletions.read()).size).toBe(0);
  });
});
