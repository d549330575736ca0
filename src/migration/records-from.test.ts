/*
 * Checks how old folder objects and old records become records with paths under records/, and how
 * the folder list is read from its JSON text. Path cases build their input with the old-store
 * fixtures, run it through `imported` and compare the outcome through `placed`. Unreadable input
 * is expected to end in a report and not in a throw, with its neighbours still imported.
 */
import type { Record } from '../records/record';
import { oldFolder, oldRecord, oldSections, problemCollector } from './fixtures/old-store';
import { recordFoldersFromManifestJson } from './record-folders-from-manifest-json';
import { recordsFrom } from './records-from';

/**
 * Reduces the records to their path fields in the order the set was filled, so an expected list
 * also fixes the order of import.
 */
const placed = (records: ReadonlySet<Record>) =>
  [...records].map((record) => ({ relativePath: record.relativePath, folderPath: record.folderPath, name: record.name }));

/**
 * The collector is new for each call, so the problems returned belong to this import alone.
 */
function imported(folders: ReturnType<typeof oldFolder>[], records: ReturnType<typeof oldRecord>[]) {
  const { problems, report } = problemCollector();
  return { records: recordsFrom(folders, records, report), problems };
}

describe('recordsFrom', () => {
  // "b" hangs under "a", which gives a chain of two; "nameless" has a null name but a usable
  // parent, so its own level is empty while "A" above it must still appear.
  const folders = [oldFolder('a', 'A'), oldFolder('b', 'B', 'a'), oldFolder('nameless', null, 'a')];

  it.each([
    ['a record without folderId lands directly under records/', {}, 'records/Spring pass', ['records']],
    ['a record in B, whose parent is A, lands in records/A/B/', { folderId: 'b' }, 'records/A/B/Spring pass', ['records', 'A', 'B']],
    ['a record in a top folder', { folderId: 'a' }, 'records/A/Spring pass', ['records', 'A']],
    ['an id that matches no folder gives no folder', { folderId: 'gone' }, 'records/Spring pass', ['records']],
    ['a folder without a name is left out of the path', { folderId: 'nameless' }, 'records/A/Spring pass', ['records', 'A']],
  ])('%s', (_case, fields, relativePath, folderPath) => {
    // For folder "b" the walk meets B first and then its parent A, putting each name in front of
    // the last, which gives A, B. For "nameless" it gives "A" and an empty name, and the empty one
    // yields no path segment.
    const { records, problems } = imported(folders, [oldRecord('Spring pass', fields)]);
    expect(placed(records)).toEqual([{ relativePath, folderPath, name: 'Spring pass' }]);
    expect(problems).toEqual([]);
  });

  it('keeps id, dates and sections as the contents document, null where the old record has none', () => {
    const full = oldRecord('Full', { uuid: '1f0e', createDate: '2021-04-02T09:15:00.000', lastModified: '2021-04-03T10:00:00.000' });
    // Written out by hand, so that the uuid, date and sections keys are truly missing; "extra"
    // shows that a key outside the kept list does not reach the contents.
    const bare = { name: 'Bare', folderId: null, extra: 'dropped' };
    const [first, second] = recordsFrom([], [full, bare], () => undefined);
    expect(first.contents).toEqual({ id: '1f0e', createDate: '2021-04-02T09:15:00.000', lastModified: '2021-04-03T10:00:00.000', sections: oldSections('Full product') });
    expect(first).toMatchObject({ id: '1f0e', isRecord: true, percentComplete: 0.5 });
    expect(second.contents).toEqual({ id: null, createDate: null, lastModified: null, sections: null });
    // A missing uuid is null in the contents document but an empty text as the record's own id.
    expect(second).toMatchObject({ id: '', percentComplete: 0 });
  });

  it.each([
    ['a folder that is its own parent', [oldFolder('x', 'X', 'x')], 'records/X/Pass'],
    ['two folders that are each other’s parent', [oldFolder('x', 'X', 'y'), oldFolder('y', 'Y', 'x')], 'records/Y/X/Pass'],
    ['a longer loop', [oldFolder('x', 'X', 'y'), oldFolder('y', 'Y', 'z'), oldFolder('z', 'Z', 'x')], 'records/Z/Y/X/Pass'],
  ])('stops at the first repeated folder when %s', (_case, loop, relativePath) => {
    // The record sits in "x". With x and y as each other's parent the walk takes X, puts Y in
    // front and then meets x again, so the path is Y/X and no folder appears twice.
    const { records } = imported(loop, [oldRecord('Pass', { folderId: 'x' })]);
    expect(placed(records).map((record) => record.relativePath)).toEqual([relativePath]);
  });

  // The last segment of a name becomes the record's name and the ones before it become folders.
  // When no segment is left, as for "..", the name is empty and the path ends in a slash.
  it.each([
    ['a name of ".."', '..', 'records/A/', ['records', 'A'], ''],
    ['a name that climbs', '../../../profile.json', 'records/A/profile.json', ['records', 'A'], 'profile.json'],
    ['a name with backslashes', '..\\..\\x', 'records/A/x', ['records', 'A'], 'x'],
    ['an absolute name', '/etc/passwd', 'records/A/etc/passwd', ['records', 'A', 'etc'], 'passwd'],
    ['a name with NUL', 'Pa\0ss', 'records/A/Pass', ['records', 'A'], 'Pass'],
    ['a name with "." segments', './x/./y', 'records/A/x/y', ['records', 'A', 'x'], 'y'],
    ['a name like a file of the storage layer', '.~new.profile', 'records/A/_.~new.profile', ['records', 'A'], '_.~new.profile'],
    ['a name holding a folder', 'North/Spring', 'records/A/North/Spring', ['records', 'A', 'North'], 'Spring'],
  ])('neutralises %s', (_case, name, relativePath, folderPath, leaf) => {
    const { records } = imported([oldFolder('a', 'A')], [oldRecord(name, { folderId: 'a' })]);
    expect(placed(records)).toEqual([{ relativePath, folderPath, name: leaf }]);
  });

  // A ".." is dropped, not resolved against the segment before it: a\..\..\b keeps "a" and becomes
  // a/b.
  it.each([
    ['".."', '..', 'records/Pass'],
    ['one that climbs', '../../outside', 'records/outside/Pass'],
    ['one with a backslash', 'a\\..\\..\\b', 'records/a/b/Pass'],
    ['one like a file of the storage layer', '.~tmp.1', 'records/_.~tmp.1/Pass'],
  ])('neutralises a folder name of %s', (_case, folderName, relativePath) => {
    const { records } = imported([oldFolder('f', folderName)], [oldRecord('Pass', { folderId: 'f' })]);
    expect(placed(records).map((record) => record.relativePath)).toEqual([relativePath]);
  });

  it('reports and skips a record without a "name" text, and imports the others', () => {
    // The reports give positions in the input counted from zero, so the records at 1 and 2 are the
    // undefined name and the number 42. The key list in the first report still holds "name",
    // because the key is there even though its value is not a text.
    const { records, problems } = imported([], [oldRecord('First'), oldRecord(undefined), oldRecord(42), oldRecord('Last')]);
    expect([...records].map((record) => record.name)).toEqual(['First', 'Last']);
    expect(problems).toEqual([
      { error: '[migrator]: unreadable old record', reason: expect.stringContaining('old record 1 has no "name" text, keys: (name, folderId, uuid') },
      { error: '[migrator]: unreadable old record', reason: expect.stringContaining('old record 2 has no "name" text') },
    ]);
  });

  it('reports and skips a record nested too deep to be saved, and imports the others', () => {
    let deep: unknown = 'answer';
    // Wraps the answer in 10,000 arrays, far past the limit of 64. It sits inside "sections",
    // which the contents keep, so the depth check gets to see it.
    for (let level = 0; level < 10_000; level += 1) deep = [deep];
    const { records, problems } = imported([], [oldRecord('First'), oldRecord('Deep', { sections: [{ questions: [{ response: deep }] }] }), oldRecord('Last')]);
    expect([...records].map((record) => record.name)).toEqual(['First', 'Last']);
    expect(problems).toEqual([
      { error: '[migrator]: unreadable old record', reason: '[migrator]: old record 1 nests deeper than 64 levels, more than it could be saved with; left out' },
    ]);
  });

  it('counts equal records once', () => {
    // The first two twins agree in everything and become one; the third has the same path but
    // another uuid and stays. A set alone would keep all three, since it compares objects by
    // identity, so the merging has to come from `equals`.
    const { records } = imported([], [oldRecord('Twin'), oldRecord('Twin'), oldRecord('Twin', { uuid: 'other' })]);
    expect([...records].map((record) => record.id)).toEqual(['uuid-Twin', 'other']);
  });
});

describe('recordFoldersFromManifestJson', () => {
  const folders = [oldFolder('a', 'A'), oldFolder('b', 'B', 'a')];

  // The last column is the number of reports. A list that is simply absent stays silent, whether
  // the key is missing, null or a JSON null text; a text that is present but cannot be used is
  // reported. The mixed array drops two elements, 1 and "x", yet counts as one report.
  it.each([
    ['its "recordFolders" text', { recordFolders: JSON.stringify(folders) }, folders, 0],
    ['nothing without the key', { other: '[]' }, [], 0],
    ['nothing without a key-value object', undefined, [], 0],
    ['nothing for a value held in its own file (null)', { recordFolders: null }, [], 0],
    ['nothing for a JSON null text', { recordFolders: 'null' }, [], 0],
    ['the objects of an array with other elements, reported', { recordFolders: JSON.stringify([1, folders[0], 'x']) }, [folders[0]], 1],
    ['nothing for a text that is not JSON, reported', { recordFolders: '[{"uuid":' }, [], 1],
    ['nothing for an object text, reported', { recordFolders: '{"uuid":"a"}' }, [], 1],
  ])('gives %s', (_case, keyValues, expected, problemCount) => {
    const { problems, report } = problemCollector();
    expect(recordFoldersFromManifestJson(keyValues, report)).toEqual(expected);
    expect(problems).toHaveLength(problemCount);
  });
});
