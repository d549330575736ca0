import { MemoryDocumentFiles } from '../platform/files/memory-document-files';
import { Record } from './record';
import { ReplaceBackup } from './tree/replace-backup';
import { contents, openTree } from './tree/tree-fixture';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const oldIds = ['e1', 'e2', 'e3'];
// the merged set: e1 changed, a new record under the name of e3, one in a new folder; e2 and e3 go
const incoming = [
  new Record('records/a', { ...contents('e1'), changed: true }),
  new Record('records/Spring pass', contents('n1')),
  new Record('records/South/c', contents('n2')),
];
const incomingIds = ['e1', 'n1', 'n2'];

/** A tree on fresh in-memory files holding the three old records, and the step count it took. */
async function treeWithOldRecords() {
  const files = new MemoryDocumentFiles();
  const opened = await openTree(files);
  await opened.tree.saveRecord(contents('e1'), ['records/'], 'a');
  await opened.tree.saveRecord(contents('e2'), ['records/', 'North'], 'b');
  await opened.tree.saveRecord(contents('e3'), ['records/'], 'Spring pass');
  return { files, ...opened, base: files.stepCount };
}

const idsOf = (records: readonly Record[]) => records.map((record) => record.id).sort();

async function stepsOfCleanReplacement(): Promise<number> {
  const { files, tree, base } = await treeWithOldRecords();
  expect(await tree.replaceAllRecords(incoming)).toBe(true);
  const steps = files.stepCount - base;
  expect(idsOf(await tree.allRecords())).toEqual(incomingIds);
  return steps;
}

describe('replaceAllRecords under faults', () => {
  it('loses no old record when any one step fails, and says whether it replaced', async () => {
    const steps = await stepsOfCleanReplacement();
    for (let step = 1; step <= steps; step += 1) {
      const { files, tree, analytics, base } = await treeWithOldRecords();
      files.failAtStep(base + step);
      const replaced = await tree.replaceAllRecords(incoming);
      const ids = idsOf(await tree.allRecords());
      if (replaced) expect({ step, ids }).toEqual({ step, ids: incomingIds });
      else {
        expect({ step, missing: oldIds.filter((id) => !ids.includes(id)) }).toEqual({ step, missing: [] });
        expect(analytics.reasons).toContain('error saving cloud records');
      }
    }
  });

  it('gives every old record back in the next process when the process ends at any step', async () => {
    const steps = await stepsOfCleanReplacement();
    for (let step = 1; step <= steps; step += 1) {
      const { files, tree, base } = await treeWithOldRecords();
      files.crashAtStep(base + step);
      await tree.replaceAllRecords(incoming).catch(() => undefined);
      const { tree: next, fileSystem } = await openTree(files.restart());
      const ids = idsOf(await next.allRecords());
      const completed = ids.join() === incomingIds.join();
      if (!completed) expect({ step, missing: oldIds.filter((id) => !ids.includes(id)) }).toEqual({ step, missing: [] });
      // the backup is gone once the next process has given the records back
      expect(await fileSystem.exists('recordsReplaceBackup.json')).toBe(false);
    }
  });

  it('puts back, after a failed replacement, only the old records that are gone', async () => {
    const { files, tree, base } = await treeWithOldRecords();
    // let the deletes pass, fail the first write of an incoming record
    files.beforeStep = (step) => {
      if (step.name === 'writeText' && step.path.includes('South')) files.failAtStep(files.stepCount + 1);
    };
    expect(base).toBeGreaterThan(0);
    expect(await tree.replaceAllRecords(incoming)).toBe(false);
    files.beforeStep = undefined;
    const records = await tree.allRecords();
    expect(idsOf(records)).toEqual(['e1', 'e2', 'e3', 'n1'].filter((id) => records.some((record) => record.id === id)));
    expect(idsOf(records)).toEqual(expect.arrayContaining(oldIds));
    expect(new Set(idsOf(records)).size).toBe(records.length);
  });

  // soak seed -381405839: a first sync's merge held an older copy of an edited record; the process ended
  // with the older copy written and the edited one not
  it('puts back an old record that only an older copy of its id stands for', async () => {
    const files = new MemoryDocumentFiles();
    const { tree, fileSystem } = await openTree(files);
    const edited = { ...contents('e1', { createDate: '2024-05-02T10:00:00.000' }), lastModified: '2024-05-03T10:00:00.000', answer: 'edited' };
    await ReplaceBackup.write(fileSystem, [new Record('records/a', edited)]);
    await tree.saveRecord({ ...edited, lastModified: '2024-05-02T10:00:00.000', answer: 'older' }, ['records/'], 'a');

    const next = await openTree(files);
    expect((await next.tree.allRecords()).map((record) => record.contents?.answer).sort()).toEqual(['edited', 'older']);
  });
});
