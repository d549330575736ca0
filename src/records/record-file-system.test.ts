/*
 * Saves, moves, renames, deletes and replaces records through a RecordFileSystem on node:fs, then
 * compares what the tree shows with what lies on the disk. Each test gets a new storage, disposed
 * of at its end. A second RecordFileSystem on the same file system acts as another view of the
 * same records, and a new openTree as the next process. The last group checks when the provider
 * tells its listeners of a change.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { DirectoryNotEmptyException } from '../storage/file-system';
import { nodeStorage, type TestStorage } from '../storage/file-system/file-system-fixture';
import { Record, RecordSortDirection, RecordSortOption } from './record';
import { RECORD_DELETIONS_PATH, RecordFileSystem, RecordFileSystemProvider } from './record-file-system';
import { contents, namesOf, openTree, pathsOf } from './tree/tree-fixture';

let storage: TestStorage;
let log: jest.SpyInstance;
beforeEach(() => {
  storage = nodeStorage();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  storage.dispose();
  log.mockRestore();
});

/**
 * The documents directory lies inside `storage.outside`, so a test can also look one level up for
 * files written astray.
 */
const documentsOf = () => join(storage.outside, 'documents');
const fileAt = (relativePath: string) => JSON.parse(readFileSync(join(documentsOf(), relativePath), 'utf8'));
/** Every file below the directory, as paths relative to it. */
function filesBelow(directory: string, prefix = ''): string[] {
  // Gives files only: a folder North holding x yields "North/x", while an empty folder leaves
  // nothing in the result. Tests that care about empty folders read the directory itself.
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(directory, entry.name), `${prefix}${entry.name}/`) : [`${prefix}${entry.name}`],
  );
}

describe('RecordFileSystem over node:fs', () => {
  it('creates records/ and starts empty in the all-records view', async () => {
    const { tree } = await openTree(storage.files);
    expect(readdirSync(join(documentsOf(), 'records'))).toEqual([]);
    expect(tree.currentViewableRecords).toEqual([]);
    // The current path has no slash at its end, while the list of folders for writing starts with
    // "records/".
    expect(tree.currentPath).toBe('records');
    expect(tree.foldersForFileSystemWriting).toEqual(['records/']);
  });

  describe('saving', () => {
    it('shows every one of many saves made at once once each has ended, listing the tree fewer times than it saved', async () => {
      const { tree, fileSystem } = await openTree(storage.files);
      // The spy is set after the tree was opened, so the first listing is not counted.
      const list = jest.spyOn(fileSystem, 'list');
      const names = Array.from({ length: 30 }, (_, index) => `Pass ${index}`);
      await Promise.all(
        names.map(async (name, index) => {
          expect(await tree.saveRecord(contents(`r${index}`), ['records/', 'North'], name)).toBe(true);
          // the view a save waits for already holds that save
          expect(tree.currentViewableRecords.map((record) => record.name)).toContain(name);
        }),
      );
      expect([...namesOf(tree)].sort()).toEqual([...names].sort());
      // Fewer than 30 calls for 30 saves means that one listing served several saves.
      expect(list.mock.calls.length).toBeLessThan(names.length);
    });

    it('gives a taken name the next free suffix, and reuses a suffix freed by a delete', async () => {
      const { tree } = await openTree(storage.files);
      // Saved one after another, so the names follow the ids: 1 gets the plain name, 2 gets " (1)"
      // and 3 gets " (2)".
      for (const id of ['1', '2', '3']) await tree.saveRecord(contents(id), ['records/'], 'Spring pass');
      expect(pathsOf(tree)).toEqual(['records/Spring pass', 'records/Spring pass (1)', 'records/Spring pass (2)']);
      await tree.deleteRecord(tree.currentViewableRecords.find((entry) => entry.name === 'Spring pass (1)')!);
      await tree.saveRecord(contents('4'), ['records/'], 'Spring pass');
      // The plain name and " (2)" are still in use, so the search has to stop at the gap and not
      // go on to " (3)".
      expect(fileAt('records/Spring pass (1)').contents.id).toBe('4');
    });

    it('writes the record file with its contents and where it was written', async () => {
      const { tree } = await openTree(storage.files);
      const document = contents('a');
      expect(await tree.saveRecord(document, ['records/', 'North field'], 'Spring pass')).toBe(true);
      // The comparison is of text, so the order of the keys counts. It also shows that a plain
      // save adds nothing to the contents, not even a new lastModified.
      expect(readFileSync(join(documentsOf(), 'records/North field/Spring pass'), 'utf8')).toBe(
        JSON.stringify({ contents: document, relativePath: 'records/North field/Spring pass' }),
      );
    });

    it('overwrites an existing record saved under its own name', async () => {
      const { tree } = await openTree(storage.files);
      await tree.saveRecord(contents('a'), ['records/'], 'Spring pass');
      // The fourth argument names the record being saved over; without it the name would count as
      // taken and a second file would appear.
      await tree.saveRecord({ ...contents('a'), extra: 1 }, ['records/'], 'Spring pass', 'Spring pass');
      expect(filesBelow(join(documentsOf(), 'records'))).toEqual(['Spring pass']);
      expect(fileAt('records/Spring pass').contents.extra).toBe(1);
    });

    it('renames the file on a name change, to a free name when the new one is taken', async () => {
      const { tree } = await openTree(storage.files);
      await tree.saveRecord(contents('a'), ['records/'], 'First');
      await tree.saveRecord(contents('b'), ['records/'], 'Second');
      // Record a leaves First and asks for Second, which b holds, so it lands at "Second (1)" and
      // b stays untouched.
      await tree.saveRecord(contents('a'), ['records/'], 'Second', 'First');
      expect(filesBelow(join(documentsOf(), 'records')).sort()).toEqual(['Second', 'Second (1)']);
      expect(fileAt('records/Second (1)').contents.id).toBe('a');
    });

    it.each([
      ['into a new sub-folder', 'Sub/Spring pass', ['Sub/Spring pass']],
      ['out of a sub-folder into its folder', 'Spring pass', ['Spring pass']],
    ])('moves the file on a rename %s, leaving no copy at the old name', async (_case, newName, files) => {
      const { tree } = await openTree(storage.files);
      // The old name is the other of the two places, so one case goes from the folder into Sub and
      // the other from Sub back into the folder.
      const oldName = newName === 'Spring pass' ? 'Sub/Spring pass' : 'Spring pass';
      await tree.saveRecord(contents('a'), ['records/', 'North'], oldName);
      expect(await tree.saveRecord(contents('a'), ['records/', 'North'], newName, oldName)).toBe(true);
      expect(filesBelow(join(documentsOf(), 'records/North')).filter((path) => !path.endsWith('/'))).toEqual(files);
      expect(fileAt(`records/North/${newName}`).contents.id).toBe('a');
    });

    it.each([
      ['a slash makes a sub-folder', 'a/b', 'records/North/a/b'],
      ['an empty name gets the free-name suffix in the folder', '', 'records/North/ (1)'],
    ])('%s', async (_case, name, expected) => {
      const { tree } = await openTree(storage.files);
      // The folder has to exist first: an empty name then points at the folder itself, and the
      // first free name is " (1)", with its leading blank.
      await tree.createFolder('North');
      await tree.saveRecord(contents('x'), ['records/', 'North'], name);
      expect(pathsOf(tree)).toEqual([expected]);
      expect(fileAt(expected).relativePath).toBe(expected);
    });

    it('never lets two saves running at once take the same free name', async () => {
      const { tree } = await openTree(storage.files);
      // None of the saves waits for another. Finding a free name and taking it must not be split
      // by another save, or two could both find "Spring pass" free and one record would be lost.
      await Promise.all(['1', '2', '3'].map((id) => tree.saveRecord(contents(id), ['records/'], 'Spring pass')));
      expect(filesBelow(join(documentsOf(), 'records')).sort()).toEqual(['Spring pass', 'Spring pass (1)', 'Spring pass (2)']);
      // The ids are sorted because it does not matter which save got which suffix, only that all
      // three records are there.
      expect((await tree.allRecords()).map((record) => record.id).sort()).toEqual(['1', '2', '3']);
    });

    it('writes nothing outside records/, whatever the name and folders', async () => {
      const { tree } = await openTree(storage.files);
      // Up to six of these are joined into one text, such as "../" followed by "records", so that
      // parent steps, both kinds of slash, null characters and empty parts meet in many orders.
      const piece = fc.constantFrom('a', '.', '..', '/', '\\', '\0', '', 'records', 'profile.json');
      const text = fc.array(piece, { maxLength: 6 }).map((pieces) => pieces.join(''));
      await fc.assert(
        fc.asyncProperty(text, fc.array(text, { maxLength: 3 }), async (name, folders) => {
          // The save may give true or false, as some of these names cannot be stored; the property
          // is only about where files end up.
          await tree.saveRecord(contents('p'), folders, name);
          // One storage serves all the runs, so this looks at the files of the earlier runs as
          // well.
          expect(filesBelow(storage.outside).filter((path) => !path.startsWith('documents/records/'))).toEqual([]);
        }),
        { numRuns: 60 },
      );
    });
  });

  describe('the views', () => {
    it('lists one folder at a time in folder view, folders and records by name, and moves through folders', async () => {
      const { tree: all, fileSystem, analytics } = await openTree(storage.files);
      await all.createFolder('North');
      await all.saveRecord(contents('1'), ['records/'], 'b record');
      await all.saveRecord(contents('2'), ['records/', 'North'], 'inside');
      // The `false` asks for the folder view. It shows one level with its folders as entries,
      // whereas the tree from openTree above shows the records of every folder.
      const tree = new RecordFileSystem(fileSystem, analytics, [], false);
      await tree.waitForInitialCache();
      expect(tree.currentViewableRecords.map((entry) => [entry.name, entry.isRecord])).toEqual([
        ['North', false],
        ['b record', true],
      ]);
      // The relative path of a folder entry leaves out "records/", while that of a record includes
      // it.
      expect(tree.currentViewableRecords[0].relativePath).toBe('North');
      await tree.moveToFolder('North');
      expect(tree.currentPath).toBe('records/North');
      expect(tree.foldersForFileSystemWriting).toEqual(['records/', 'North']);
      expect(namesOf(tree)).toEqual(['inside']);
      await tree.popFolder();
      // Back at the top there is no folder left to leave.
      expect(tree.canPopFolder).toBe(false);
      expect(namesOf(tree)).toEqual(['North', 'b record']);
    });

    it('keeps a corrupt record file invisible in both views and leaves it on disk through a replacement', async () => {
      const { tree, fileSystem, analytics } = await openTree(storage.files);
      await tree.saveRecord(contents('1'), ['records/'], 'good');
      // The first file breaks off in the middle of its JSON; the second is valid JSON but has no
      // contents.
      writeFileSync(join(documentsOf(), 'records/broken'), '{"contents": [');
      writeFileSync(join(documentsOf(), 'records/not a record'), '{"relativePath": 3}');
      // The files were written past the tree, so it has to list again before it can meet them.
      await tree.cacheCurrentViewableRecords();
      expect(namesOf(tree)).toEqual(['good']);
      const folders = new RecordFileSystem(fileSystem, analytics, [], false);
      await folders.waitForInitialCache();
      expect(namesOf(folders)).toEqual(['good']);
      expect(await tree.replaceAllRecords([])).toBe(true);
      // Replacing with an empty list deletes the good record but not the files that could not be
      // read, so what they hold is not lost.
      expect(filesBelow(join(documentsOf(), 'records')).sort()).toEqual(['broken', 'not a record']);
    });

    it.each([
      ['nested 10,000 levels deep, with sections that are no list', `{"id":"deep","sections":"none","answers":${'['.repeat(10_000)}${']'.repeat(10_000)}}`],
      ['nested just past the limit', `{"id":"deep","sections":[{"questions":[{"response":${'['.repeat(61)}${']'.repeat(61)}}]}]}`],
    ])('refuses a record file %s, and shows, saves and replaces the others', async (_case, hostileContents) => {
      // In the second case the 61 lists sit inside six outer levels, from the file's own object
      // down to the question, which makes 67 in all.
      const { tree } = await openTree(storage.files);
      await tree.saveRecord(contents('1'), ['records/'], 'good');
      writeFileSync(join(documentsOf(), 'records/deep'), `{"contents":${hostileContents},"relativePath":"records/deep"}`);
      await tree.cacheCurrentViewableRecords();
      expect(namesOf(tree)).toEqual(['good']);

      expect(await tree.saveRecord(contents('2'), ['records/'], 'next')).toBe(true);
      const all = await tree.allRecords();
      expect(all.map((record) => record.id).sort()).toEqual(['1', '2']);
      // The refused file is not among `all`, so a replacement that cleared the whole folder would
      // lose it; the listing below shows that it stays.
      expect(await tree.replaceAllRecords(all)).toBe(true);
      expect(filesBelow(join(documentsOf(), 'records')).sort()).toEqual(['deep', 'good', 'next']);
    });

    it('applies the sort rules: the option in force flips and reverses, another keeps the direction', async () => {
      const { tree } = await openTree(storage.files);
      await tree.saveRecord(contents('1', { createDate: '2024-01-01T00:00:00.000' }), ['records/'], 'b');
      await tree.saveRecord(contents('2', { createDate: '2024-03-01T00:00:00.000', answered: true }), ['records/'], 'a');
      await tree.saveRecord(contents('3', { createDate: 'not a date' }), ['records/'], 'c');
      expect(namesOf(tree)).toEqual(['a', 'b', 'c']);
      tree.propertyToSortBy = RecordSortOption.dateCreated;
      // Ascending by date puts b (January) before a (March); c, whose date cannot be read, comes
      // last.
      expect([tree.sortDirection, namesOf(tree)]).toEqual([RecordSortDirection.ascending, ['b', 'a', 'c']]);
      tree.propertyToSortBy = RecordSortOption.recordName;
      expect([tree.sortDirection, namesOf(tree)]).toEqual([RecordSortDirection.ascending, ['a', 'b', 'c']]);
      tree.propertyToSortBy = RecordSortOption.percentCompleted;
      // Only record a was made as answered, so in ascending order it ends up last. The order of
      // the other two is not checked.
      expect(namesOf(tree)[2]).toBe('a');
    });

    it('sorts the folder view by name only, flipping on every choice', async () => {
      const { tree, fileSystem, analytics } = await openTree(storage.files);
      for (const name of ['a', 'C', 'b']) await tree.saveRecord(contents(name), ['records/'], name);
      const folders = new RecordFileSystem(fileSystem, analytics, [], false);
      await folders.waitForInitialCache();
      // Upper and lower case sort together: by character code C would stand before both a and b,
      // but here b lies between them. The first listing runs from C down to a.
      expect([folders.propertyToSortBy, namesOf(folders)]).toEqual([RecordSortOption.recordName, ['C', 'b', 'a']]);
      // Assigning the option already in force is not without effect: each assignment turns the
      // direction round.
      folders.propertyToSortBy = RecordSortOption.recordName;
      expect(namesOf(folders)).toEqual(['a', 'b', 'C']);
      expect(folders.sortDirection).toBe(RecordSortDirection.ascending);
    });
  });

  describe('folders', () => {
    it('gives a folder created or renamed to a taken name the free-name suffix', async () => {
      // The folder view is needed to find the folders, since in it they are entries with a name of
      // their own.
      const { tree } = await openTree(storage.files, [], false);
      await tree.createFolder('North');
      await tree.createFolder('North');
      expect(namesOf(tree).sort()).toEqual(['North', 'North (1)']);
      const north = tree.currentViewableRecords.find((entry) => entry.name === 'North')!;
      // A folder's own name counts as taken too. With "North" and "North (1)" both in use,
      // renaming North to North gives "North (2)".
      expect(await tree.renameFolder(north, 'North')).toBe(true);
      expect(namesOf(tree).sort()).toEqual(['North (1)', 'North (2)']);
    });

    it('refuses to rename or move a record as a folder', async () => {
      const { tree } = await openTree(storage.files, [], false);
      await tree.saveRecord(contents('1'), ['records/'], 'x');
      // The only entry is a record, so both calls give false instead of throwing.
      expect(await tree.renameFolder(tree.currentViewableRecords[0], 'y')).toBe(false);
      expect(await tree.moveFolder(tree.currentViewableRecords[0], ['records/', 'z'])).toBe(false);
    });

    it('keeps a folder that still holds anything and passes DirectoryNotEmptyException on', async () => {
      const { tree } = await openTree(storage.files, [], false);
      await tree.saveRecord(contents('1'), ['records/', 'North'], 'x');
      const north = tree.currentViewableRecords[0];
      // The error has to reach the caller unchanged in type, so that it can tell a folder with
      // contents from another failure.
      await expect(tree.deleteRecord(north)).rejects.toBeInstanceOf(DirectoryNotEmptyException);
      expect(readdirSync(join(documentsOf(), 'records'))).toEqual(['North']);
      // The folder is emptied from the inside: first its record, then back to the top, where the
      // same delete now succeeds. The first entry is looked up again each time because the view
      // has changed.
      await tree.moveToFolder('North');
      await tree.deleteRecord(tree.currentViewableRecords[0]);
      await tree.popFolder();
      await tree.deleteRecord(tree.currentViewableRecords[0]);
      expect(readdirSync(join(documentsOf(), 'records'))).toEqual([]);
    });

    // renameFolder takes the new name, moveFolder the folders of the new parent. North moved to
    // East therefore becomes East/North.
    it.each([
      ['renamed', (tree: RecordFileSystem, north: Record) => tree.renameFolder(north, 'South'), 'records/South/Spring pass'],
      ['moved', (tree: RecordFileSystem, north: Record) => tree.moveFolder(north, ['records/', 'East']), 'records/East/North/Spring pass'],
    ])('keeps the location of a record true after its folder is %s', async (_case, change, expected) => {
      const { tree, fileSystem, analytics } = await openTree(storage.files, [], false);
      await tree.createFolder('East');
      await tree.saveRecord(contents('1'), ['records/', 'North'], 'Spring pass');
      expect(await change(tree, tree.currentViewableRecords.find((entry) => entry.name === 'North')!)).toBe(true);
      // the record's place changed: the file is written again there, with the moment of the change
      expect(fileAt(expected)).toMatchObject({ relativePath: expected, contents: { id: '1' } });
      // The moment inside the contents must move on too, not only the stored path.
      expect(fileAt(expected).contents.lastModified).not.toBe(contents('1').lastModified);
      expect(pathsOf((await openTree(storage.files)).tree)).toEqual([expected]);
      const all = new RecordFileSystem(fileSystem, analytics);
      await all.waitForInitialCache();
      const [record] = all.currentViewableRecords;
      // From here on the all-records view works with the record that the folder view relocated, so
      // a wrong stored path would show up in the next save, move or delete.
      expect(record.relativePath).toBe(expected);
      // a later save, move and delete find the record where it lies, and a fresh process sees it there too
      await all.saveRecord({ ...record.contents, changed: true }, record.folderPath, record.name, record.name);
      expect((await openTree(storage.files)).tree.currentViewableRecords.map((entry) => [entry.relativePath, entry.contents?.changed])).toEqual([
        [expected, true],
      ]);
      await all.moveRecordToFolder(all.currentViewableRecords[0], ['records/']);
      expect(pathsOf(all)).toEqual(['records/Spring pass']);
      await all.deleteRecord(all.currentViewableRecords[0]);
      // This counts files only; emptied folders may remain.
      expect(filesBelow(join(documentsOf(), 'records'))).toEqual([]);
    });

    it('writes every record of a renamed folder and of its subfolders again, with the moment of the change', async () => {
      const { tree } = await openTree(storage.files, [], false);
      // The three records cover two in the folder itself and one in a subfolder, each with its
      // name as its id.
      for (const [folders, name] of [[['North'], 'a'], [['North'], 'b'], [['North', 'Sub'], 'c']] as const) {
        await tree.saveRecord(contents(name), ['records/', ...folders], name);
      }
      expect(await tree.renameFolder(tree.currentViewableRecords.find((entry) => entry.name === 'North')!, 'South')).toBe(true);
      const expected = ['records/South/Sub/c', 'records/South/a', 'records/South/b'];
      for (const path of expected) {
        expect(fileAt(path).relativePath).toBe(path);
        // The text after the last slash is the name the contents were made from, so contents(...)
        // gives the lastModified from before the rename.
        expect(fileAt(path).contents.lastModified).not.toBe(contents(path.slice(path.lastIndexOf('/') + 1)).lastModified);
      }
      expect(filesBelow(join(documentsOf(), 'records')).sort()).toEqual(expected.map((path) => path.slice('records/'.length)).sort());
      const fresh = (await openTree(storage.files)).tree;
      // Sorting turns each pair into text with the path first, so both sides come in the same
      // order before they are compared.
      expect(fresh.currentViewableRecords.map((entry) => [entry.relativePath, entry.contents?.lastModified]).sort()).toEqual(
        expected.map((path) => [path, fileAt(path).contents.lastModified]).sort(),
      );
    });

    it('refuses to move a folder into itself', async () => {
      const { tree } = await openTree(storage.files, [], false);
      await tree.createFolder('North');
      // North would have to become its own parent; the move gives false and the folder stays where
      // it was.
      expect(await tree.moveFolder(tree.currentViewableRecords[0], ['records/', 'North'])).toBe(false);
      expect(readdirSync(join(documentsOf(), 'records'))).toEqual(['North']);
    });
  });

  describe('moving a record', () => {
    it('does nothing when the record is already in the folder', async () => {
      const { tree } = await openTree(storage.files);
      await tree.saveRecord(contents('1'), ['records/', 'North'], 'x');
      // "records" without its slash must be taken for the same folder as "records/", or this would
      // look like a move and give the record a new name.
      expect(await tree.moveRecordToFolder(tree.currentViewableRecords[0], ['records', 'North'])).toBe(false);
      expect(pathsOf(tree)).toEqual(['records/North/x']);
    });

    it('takes a free name where the name is taken and leaves nothing at the old place', async () => {
      const { tree } = await openTree(storage.files);
      await tree.saveRecord(contents('1'), ['records/', 'North'], 'x');
      await tree.saveRecord(contents('2'), ['records/'], 'x');
      // Both records are called x, so only the id tells them apart.
      const inNorth = tree.currentViewableRecords.find((entry) => entry.id === '1')!;
      expect(await tree.moveRecordToFolder(inNorth, ['records/'])).toBe(true);
      expect(pathsOf(tree)).toEqual(['records/x', 'records/x (1)']);
      expect(fileAt('records/x (1)').contents.id).toBe('1');
    });

    it('reports a record without contents and moves nothing', async () => {
      const { tree, analytics } = await openTree(storage.files);
      // A folder entry has no contents, so there is nothing that could be written at the new
      // place.
      expect(await tree.moveRecordToFolder(Record.folder('North'), ['records/'])).toBe(false);
      expect(analytics.reasons).toEqual([Record.folder('North').toString()]);
      expect(String(analytics.errors[0])).toContain('tried to move a record with no contents');
    });
  });

  describe('replacing every record', () => {
    it('deletes every record for an empty list and writes the given records in their folders', async () => {
      const { tree } = await openTree(storage.files);
      await tree.saveRecord(contents('old'), ['records/', 'North'], 'x');
      expect(await tree.replaceAllRecords([])).toBe(true);
      expect(await tree.allRecords()).toEqual([]);
      // Two records of one set share a path. Neither may replace the other, so the second gets a
      // suffix.
      const incoming = [new Record('records/South/y', contents('1')), new Record('records/South/y', contents('2'))];
      expect(await tree.replaceAllRecords(incoming)).toBe(true);
      expect(pathsOf(tree)).toEqual(['records/South/y', 'records/South/y (1)']);
      // Nothing is left beside records/: the backup is gone after the success, and the replacement
      // has added no list of deletes for the records it removed.
      expect(readdirSync(documentsOf()).sort()).toEqual(['records']);
    });

    it('leaves out and reports the records without contents', async () => {
      const { tree, analytics } = await openTree(storage.files);
      // A record without contents does not make the call fail: it is reported, and the rest of the
      // set is still written.
      expect(await tree.replaceAllRecords([new Record('records/a', contents('1')), Record.folder('b')])).toBe(true);
      expect(pathsOf(tree)).toEqual(['records/a']);
      expect(analytics.errors.map(String)).toEqual([expect.stringContaining('had local or cloud records that had null contents')]);
      expect(analytics.reasons).toEqual(['b']);
    });

    it('puts the old records back and says so when a record cannot be written', async () => {
      const { tree, analytics } = await openTree(storage.files);
      await tree.saveRecord(contents('old 1'), ['records/', 'North'], 'x');
      await tree.saveRecord(contents('old 2'), ['records/'], 'y');
      // a name longer than the file system allows fails its write
      const incoming = [new Record('records/fine', contents('new 1')), new Record(`records/${'n'.repeat(300)}`, contents('new 2'))];
      expect(await tree.replaceAllRecords(incoming)).toBe(false);
      expect(analytics.reasons).toContain('error saving cloud records');
      // The record "fine" was written before the failure and stays. The repair puts back the old
      // records that are gone but does not remove what was already written.
      expect(pathsOf(tree)).toEqual(['records/North/x', 'records/fine', 'records/y']);
      expect(readdirSync(documentsOf()).sort()).toEqual(['records']);
    });

    it('re-roots records whose stored location lies outside records/', async () => {
      const { tree } = await openTree(storage.files);
      // The parent steps of the first path and the leading slash of the second are dropped, and
      // what remains is placed below records/.
      await tree.replaceAllRecords([new Record('../../escape', contents('1')), new Record('/etc/passwd', contents('2'))]);
      expect(pathsOf(tree)).toEqual(['records/escape', 'records/etc/passwd']);
      // Listed from above the documents directory, so a file that escaped by one level would be
      // seen.
      expect(filesBelow(storage.outside).sort()).toEqual(['documents/records/escape', 'documents/records/etc/passwd']);
    });
  });

  describe('reading only what changed', () => {
    it('reads no file again after a save, a delete or a folder rename, and shares what it read with other trees', async () => {
      const { tree, fileSystem, analytics } = await openTree(storage.files, [], false);
      for (const name of ['a', 'b', 'c']) await tree.saveRecord(contents(name), ['records/', 'North'], name);
      // The spies start after the three saves, so only what the following operations read is
      // counted.
      const read = jest.spyOn(fileSystem, 'read');
      const updated = jest.spyOn(fileSystem, 'update');
      await tree.renameFolder(tree.currentViewableRecords[0], 'South');
      await tree.moveToFolder('South');
      await tree.deleteRecord(tree.currentViewableRecords.find((entry) => entry.name === 'a')!);
      await tree.saveRecord(contents('d'), ['records/', 'South'], 'd');
      // A new tree on the same file system object lists the three remaining records without a
      // read, so what is known of them is shared beyond a single tree.
      const all = new RecordFileSystem(fileSystem, analytics);
      await all.waitForInitialCache();
      expect(pathsOf(all)).toEqual(['records/South/b', 'records/South/c', 'records/South/d']);
      // no record file is read; the delete reads the file of the deletes as it adds to it
      expect(read).not.toHaveBeenCalled();
      expect(updated.mock.calls.map(([path]) => path)).toEqual([RECORD_DELETIONS_PATH]);
    });

    it('reads a record again after another tree changed it', async () => {
      const { tree, fileSystem, analytics } = await openTree(storage.files);
      await tree.saveRecord(contents('1'), ['records/'], 'x');
      const other = new RecordFileSystem(fileSystem, analytics, [], false);
      await other.waitForInitialCache();
      // The other tree writes the same file; the first one still holds what it saw at its own save
      // until it lists again below.
      await other.saveRecord({ ...contents('1'), changed: true }, ['records/'], 'x', 'x');
      await tree.cacheCurrentViewableRecords();
      // The shared knowledge of a file must not outlive a change to it, or the old contents would
      // show here.
      expect(tree.currentViewableRecords[0].contents?.changed).toBe(true);
    });
  });
});

describe('RecordFileSystemProvider', () => {
  it('notifies after the first listing and after the operations that change the view', async () => {
    const { fileSystem, analytics } = await openTree(storage.files);
    const provider = new RecordFileSystemProvider(new RecordFileSystem(fileSystem, analytics));
    const listener = jest.fn();
    // Subscribed before the first listing has ended, so that its notification is counted.
    provider.subscribe(listener);
    await provider.waitForInitialCache();
    // Gives the notification that follows the listing one more turn to run.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    await provider.saveRecord(contents('1'), provider.foldersForRecordCreation, 'x');
    const [record] = provider.currentViewableRecords;
    await provider.deleteRecord(record);
    // The record object outlives its file, and its contents and location are enough to write it
    // again at the same place.
    expect(await provider.recreateDeletedRecord(record)).toBe(true);
    provider.propertyToSortBy = RecordSortOption.recordName;
    // One call came from the first listing, and the save, the delete, the recreation and the
    // choice of a sort option add one each: 1 + 4 = 5.
    expect(listener).toHaveBeenCalledTimes(5);
    expect(provider.currentViewableRecords.map((entry) => entry.relativePath)).toEqual(['records/x']);
  });

  it('reloads after a replacement only when it succeeded', async () => {
    const { fileSystem, analytics } = await openTree(storage.files);
    const provider = new RecordFileSystemProvider(new RecordFileSystem(fileSystem, analytics));
    await provider.waitForInitialCache();
    // Subscribed after the first listing, so the one call counted below comes from the
    // replacement.
    const listener = jest.fn();
    provider.subscribe(listener);
    await provider.replaceAllRecords([new Record('records/a', contents('1'))]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.currentViewableRecords.map((entry) => entry.name)).toEqual(['a']);
  });
});
