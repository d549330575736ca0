/*
 * Checks that a name cut to the allowed length leaves room for the suffix of a second and third
 * copy, and that names starting like the storage layer's own are stored under a changed one. The
 * cases run on in-memory files and on node:fs.
 */
import { memoryStorage, nodeStorage, type TestStorage } from '../storage/file-system/file-system-fixture';
import { fittedRecordName } from './tree/record-name-limits';
import { contents, namesOf, openTree, pathsOf } from './tree/tree-fixture';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

// node:fs runs on ext4 here, whose 255-byte name limit is the phone's; the fake keeps the same limit.
describe.each([
  ['in memory', memoryStorage],
  ['on node:fs', nodeStorage],
])('record names as long as the name field lets through, %s', (_name, makeStorage: () => TestStorage) => {
  let storage: TestStorage;
  beforeEach(() => {
    storage = makeStorage();
  });
  afterEach(() => storage.dispose());

  // Each has a part over 255 bytes in UTF-8: 400 for the ASCII name, 500 for 250 two-byte letters,
  // 400 for 100 four-byte emoji, and 300 and 400 for the folder and the record name.
  it.each([
    ['ASCII name', 'a'.repeat(400)],
    ['name of two-byte letters', 'ü'.repeat(250)],
    ['name of emoji', '🌽'.repeat(100)],
    ['folder and record name', `${'N'.repeat(300)}/${'é'.repeat(200)}`],
  ])('saves every copy of the longest %s, each under its own " (n)"', async (_case, typed) => {
    const { tree, analytics } = await openTree(storage.files);
    const { name } = fittedRecordName(typed);
    for (const id of ['1', '2', '3']) expect(await tree.saveRecord(contents(id), ['records/'], name)).toBe(true);
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
    const leaf = name.slice(name.lastIndexOf('/') + 1);
    expect(namesOf(tree).sort()).toEqual([leaf, `${leaf} (1)`, `${leaf} (2)`].sort());
    expect(analytics.reasons).toEqual([]);

    // and the longest copy still renames and saves over itself
    const last = tree.currentViewableRecords.find((record) => record.name === `${leaf} (2)`)!;
    // The fourth argument is the record's present name, which makes this a save over it instead of
    // a search for a free name.
    expect(await tree.saveRecord(contents('3b'), last.folderPath, `${leaf} (2)`, `${leaf} (2)`)).toBe(true);
    expect(analytics.reasons).toEqual([]);
  });

  it.each([
    ['a record name', '.~new.Spring pass', 'records/_.~new.Spring pass'],
    ['a folder name', '.~tmp/Spring pass', 'records/_.~tmp/Spring pass'],
  ])('stores %s that starts as the storage layer\'s own names do, with a leading "_"', async (_case, name, path) => {
    const { tree, analytics } = await openTree(storage.files);
    expect(await tree.saveRecord(contents('1'), ['records/'], name)).toBe(true);
    expect(pathsOf(tree)).toEqual([path]);
    expect(analytics.reasons).toEqual([]);
  });
});
