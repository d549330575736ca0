/*
 * Puts the file system through reading, writing, listing, deleting, renaming and the checking of
 * paths, with the same tests run over an in-memory storage and over node:fs. A fresh storage and
 * file system are made before each of these tests, and a recorder collects the failure reports, so
 * a test can demand the exact reports along with the result. Where a refused call must leave no
 * trace, the stored tree is taken before and after and compared. The last block builds its own
 * file system over a storage whose documents directory cannot be found.
 */
import { DirectoryNotEmptyException, FileSystem, LocationOnDevice, StoredData } from './file-system';
import { memoryStorage, nodeStorage, openFileSystem, ReasonRecorder, treeOf, type TestStorage } from './file-system/file-system-fixture';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe.each([
  ['in memory', memoryStorage],
  ['on node:fs', nodeStorage],
])('FileSystem %s', (_name, makeStorage: () => TestStorage) => {
  let storage: TestStorage;
  let fileSystem: FileSystem;
  let reasons: string[];
  let errors: unknown[];
  let documents: string;

  beforeEach(async () => {
    storage = makeStorage();
    // The arrays are taken from the recorder once, so tests see later reports only because the
    // recorder adds to these same arrays. Starting afresh each time is what lets a test compare
    // the whole of reasons.
    ({ fileSystem, documents, analytics: { reasons, errors } } = await openFileSystem(storage.files));
  });
  afterEach(() => storage.dispose());

  const sorted = (paths: string[] | undefined) => paths && [...paths].sort();

  describe('reading and writing', () => {
    it('gives an absent value, and reports nothing, where no file exists', async () => {
      expect(await fileSystem.read(`${documents}/nothing.json`)).toBeUndefined();
      expect(await fileSystem.read(`${documents}/records`)).toBeUndefined();
      expect(reasons).toEqual([]);
    });

    it('replaces the whole contents, so a shorter text leaves nothing of the longer one', async () => {
      expect(await fileSystem.write('profile.json', '{"questions":[1,2,3,4,5]}')).toBe(true);
      // The first text has 25 characters. If the file were overwritten from its start without
      // being cut, 23 of them would remain after the new two and the result would no longer be
      // valid JSON.
      expect(await fileSystem.write('profile.json', '{}')).toBe(true);
      expect(await fileSystem.read(`${documents}/profile.json`)).toBe('{}');
    });

    it('keeps UTF-8 text as it is', async () => {
      // Holds a two-byte ü and a four-byte emoji. The doubled backslash puts a backslash and an n
      // into the text, not a line break.
      const text = '{"name":"Feld Süd 🌾","note":"line\\nbreak"}';
      await fileSystem.write('records/Süd.json', text);
      expect(await fileSystem.read(`${documents}/records/Süd.json`)).toBe(text);
    });

    it('creates every missing parent directory of a written file', async () => {
      expect(await fileSystem.write('records/A/B/x', '{}')).toBe(true);
      expect(await fileSystem.isFile('records/A', { isAbsolutePath: false })).toBe(false);
      expect(await fileSystem.exists('records/A/B')).toBe(true);
      expect(await fileSystem.read(`${documents}/records/A/B/x`)).toBe('{}');
    });

    it('reports a write over a directory, and leaves the directory as it was', async () => {
      await fileSystem.write('records/A/x.json', '{}');
      expect(await fileSystem.write('records/A', '{}')).toBe(false);
      expect(reasons).toEqual([expect.stringMatching(/^\[FileSystem\.write\] failed path records\/A: /)]);
      expect(await fileSystem.list('records/A')).toEqual([`${documents}/records/A/x.json`]);
    });

    it('reports a write below a file, since a file cannot hold entries', async () => {
      await fileSystem.write('records/A', '{}');
      expect(await fileSystem.write('records/A/x.json', '{}')).toBe(false);
      expect(reasons[0]).toMatch(/^\[FileSystem\.write\] failed path records\/A\/x\.json: /);
    });

    it('reads an absolute path in any spelling that names the file', async () => {
      await fileSystem.write('records/x', 'X');
      expect(await fileSystem.read(`/${documents}//records/./x`)).toBe('X');
      // No records/A exists here, so the .. has to be resolved in the path text; a lookup that
      // walked through records/A would find nothing. Reading accepts such spellings in an absolute
      // path, while the relative paths further down are refused for them.
      expect(await fileSystem.read(`${documents}/records/A/../x`)).toBe('X');
    });
  });

  describe('stored data', () => {
    it('writes and reads each member at its path', async () => {
      expect(await fileSystem.writeStoredData(StoredData.savedLocations, '[{"uuid":"1"}]')).toBe(true);
      expect(await fileSystem.read(`${documents}/savedLocations.json`)).toBe('[{"uuid":"1"}]');
      expect(await fileSystem.readStoredData(StoredData.savedLocations, 'array')).toEqual([{ uuid: '1' }]);
    });

    // The array and null cases need checks of their own, since typeof gives 'object' for both. An
    // undefined text means that nothing is written, so the file is missing.
    it.each([
      ['never saved', undefined],
      ['a JSON array where an object is expected', '[]'],
      ['invalid JSON', '{"questions":'],
      ['a JSON string', '"profile"'],
      ['null', 'null'],
    ])('gives an absent profile for %s, without a report', async (_case, text) => {
      if (text !== undefined) await fileSystem.write('profile.json', text);
      expect(await fileSystem.readStoredData(StoredData.profile, 'object')).toBeUndefined();
      expect(reasons).toEqual([]);
    });

    it('reports a failed stored-data write with the member, its file name and its size, never the text', async () => {
      await fileSystem.createDirectory('profile.json');
      const answers = JSON.stringify({ profileQuestionsRecord: { name: 'Jo Müller' } });
      expect(await fileSystem.writeStoredData(StoredData.profile, answers)).toBe(false);
      // The text has 47 characters and the ü takes two bytes in UTF-8, which gives 48. The
      // directory made under the same name is what makes the write fail.
      expect(reasons).toEqual(['FileSystem.writeStoredData failed: StoredData.profile, profile.json (48 bytes)']);
      expect(JSON.stringify(errors)).not.toContain('Jo M');
    });

    it('gives the absolute path of a member the way the record tree strips it', async () => {
      // The path ends in a slash, so cutting it off the front of a listed records/A/x.json leaves
      // A/x.json, with no slash at the start.
      expect(fileSystem.absolutePathForStoredData(StoredData.records)).toBe(`${documents}/records/`);
      expect(LocationOnDevice.dataLocation(StoredData.lastAlertDataSyncDateTime)).toEqual({
        path: 'alertSyncData.json',
        keys: ['lastAlertDataSyncDateTime'],
      });
    });
  });

  describe('directories', () => {
    // Unlike a write, which makes every missing parent, this makes the last level only. Here
    // records is missing already, so no part of the path may appear.
    it('reports a directory whose parent is missing, and creates nothing', async () => {
      await fileSystem.createDirectory('records/A/B');
      expect(reasons).toEqual(['[FileSystem.createDirectory]: failed records/A/B']);
      expect(await fileSystem.exists('records')).toBe(false);
    });

    it('keeps a directory that exists already, with its entries', async () => {
      await fileSystem.write('records/x.json', '{}');
      await fileSystem.createDirectory('records');
      expect(reasons).toEqual([]);
      expect(await fileSystem.list('records')).toEqual([`${documents}/records/x.json`]);
    });

    // Undefined means that there is no directory to list, which differs from the empty list that
    // the next test expects for an empty directory. Callers have to keep the two apart.
    it('gives an absent listing, without a report, for a missing directory or a file', async () => {
      await fileSystem.write('profile.json', '{}');
      expect(await fileSystem.list('records')).toBeUndefined();
      expect(await fileSystem.list('profile.json')).toBeUndefined();
      expect(reasons).toEqual([]);
    });

    it('lists an empty directory as an empty list', async () => {
      await fileSystem.createDirectory('records');
      expect(await fileSystem.list('records/')).toEqual([]);
    });

    // By default a listing is recursive and gives files only. Folders left out by filesOnly are
    // still entered: the first row lacks records/North but has records/North/b.json. With
    // recursive false, records/North can show as an entry, but nothing inside it does.
    it.each([
      [{}, ['records/a.json', 'records/North/b.json', 'records/North/Sub/c.json']],
      [{ filesOnly: false }, ['records/a.json', 'records/North', 'records/North/b.json', 'records/North/Sub', 'records/North/Sub/c.json']],
      [{ recursive: false }, ['records/a.json']],
      [{ recursive: false, filesOnly: false }, ['records/a.json', 'records/North']],
    ])('lists absolute paths with %j', async (options, expected) => {
      for (const path of ['records/a.json', 'records/North/b.json', 'records/North/Sub/c.json']) await fileSystem.write(path, '{}');
      expect(sorted(await fileSystem.list('records', options))).toEqual(expected.map((path) => `${documents}/${path}`).sort());
    });

    it('lists a directory before its contents', async () => {
      await fileSystem.write('records/North/b.json', '{}');
      expect(await fileSystem.list('records', { filesOnly: false })).toEqual([`${documents}/records/North`, `${documents}/records/North/b.json`]);
    });
  });

  describe('delete', () => {
    it('removes a file, and an empty directory', async () => {
      await fileSystem.write('records/North/b.json', '{}');
      await fileSystem.delete('records/North/b.json');
      await fileSystem.delete('records/North');
      expect(await fileSystem.list('records', { filesOnly: false })).toEqual([]);
    });

    it('reports and throws for a directory with entries, and leaves it whole', async () => {
      await fileSystem.write('records/North/b.json', '{"b":1}');
      // A failed delete both reports and throws, where write and rename report and give false.
      await expect(fileSystem.delete('records/North')).rejects.toBeInstanceOf(DirectoryNotEmptyException);
      expect(reasons).toEqual(['[FileSystem.delete]: failed records/North']);
      expect(await fileSystem.read(`${documents}/records/North/b.json`)).toBe('{"b":1}');
    });

    it('logs a path where nothing exists and completes', async () => {
      await expect(fileSystem.delete('records/missing.json')).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('[delete failed]: path does not exist');
      expect(reasons).toEqual([]);
    });
  });

  describe('rename', () => {
    it('moves a file to another folder, replacing a file there', async () => {
      await fileSystem.write('records/a.json', 'A');
      await fileSystem.write('records/North/b.json', 'B');
      expect(await fileSystem.rename('records/a.json', 'records/North/b.json', true)).toBe(true);
      expect(await fileSystem.list('records')).toEqual([`${documents}/records/North/b.json`]);
      expect(await fileSystem.read(`${documents}/records/North/b.json`)).toBe('A');
    });

    it('moves a directory with its contents', async () => {
      await fileSystem.write('records/North/Sub/c.json', 'C');
      expect(await fileSystem.rename('records/North', 'records/South', false)).toBe(true);
      expect(await fileSystem.list('records')).toEqual([`${documents}/records/South/Sub/c.json`]);
    });

    // The last value says whether the target is to be a file, and it must fit the source. In the
    // last row records/b.json is free, so only that value can cause the refusal. A file may
    // replace a file, but an existing directory is replaced neither by a directory nor by a file.
    it.each([
      ['a missing file', 'records/missing.json', 'records/b.json', true],
      ['a missing directory', 'records/Missing', 'records/South', false],
      ['a directory onto an existing one', 'records/North', 'records/South', false],
      ['a directory into itself', 'records/North', 'records/North/Inner', false],
      ['a file onto a directory', 'records/a.json', 'records/South', true],
      ['a directory as a file', 'records/North', 'records/b.json', true],
    ])('reports renaming %s and gives false', async (_case, from, to, targetIsFile) => {
      await fileSystem.write('records/a.json', 'A');
      await fileSystem.write('records/North/x.json', 'X');
      await fileSystem.write('records/South/y.json', 'Y');
      // Taken once the three files are in place, so a rename that moved something before it failed
      // would show as a difference.
      const before = await treeOf(storage.files, documents);
      expect(await fileSystem.rename(from, to, targetIsFile)).toBe(false);
      expect(reasons).toEqual([expect.stringMatching(/^\[FileSystem\.rename\]: \S/)]);
      expect(await treeOf(storage.files, documents)).toEqual(before);
    });
  });

  describe('exists and isFile', () => {
    beforeEach(async () => {
      await fileSystem.write('records/North/b.json', '{}');
    });

    it.each([
      ['records/North/b.json', true, true],
      ['records/North', true, false],
      ['records/North/missing.json', false, false],
    ])('%s: exists %s, is a file %s', async (path, exists, isFile) => {
      expect(await fileSystem.exists(path)).toBe(exists);
      expect(await fileSystem.isFile(path, { isAbsolutePath: false })).toBe(isFile);
      expect(await fileSystem.isFile(`${documents}/${path}`)).toBe(isFile);
    });

    it('takes an absolute path also with the doubled "/" its rule gives', async () => {
      expect(await fileSystem.isFile(`/${documents}/records/North/b.json`)).toBe(true);
    });
  });

  describe('a leading "/" names the same entry in every operation', () => {
    it.each(['records/x', '/records/x'])('write with %s, everything else with the other form', async (writePath) => {
      // Gives the form that writePath lacks: records/x becomes /records/x, and the reverse. The
      // steps below switch between the two, so an operation that treated the slash differently
      // would miss the file left by the step before it.
      const other = writePath.startsWith('/') ? writePath.slice(1) : `/${writePath}`;
      expect(await fileSystem.write(writePath, 'X')).toBe(true);
      expect(await fileSystem.exists(other)).toBe(true);
      expect(await fileSystem.isFile(other, { isAbsolutePath: false })).toBe(true);
      expect(await fileSystem.list(other.replace(/x$/, ''))).toEqual([`${documents}/records/x`]);
      expect(await fileSystem.rename(other, `${other}2`, true)).toBe(true);
      await fileSystem.delete(`${writePath}2`);
      expect(await fileSystem.exists('records/x2')).toBe(false);
      expect(reasons).toEqual([]);
    });
  });

  describe('paths that could leave the documents directory', () => {
    // These paths are judged by their spelling, not by where they lead: records//x.json and
    // records/./x.json would stay inside and are refused all the same. The empty path and the lone
    // slash name no entry below the documents directory, and a name that starts with .~ is refused
    // too.
    const unsafe = [
      '../outside.json',
      'records/../../outside.json',
      '/../outside.json',
      'records/./x.json',
      'records//x.json',
      '//records/x.json',
      'records/..',
      '..\\outside.json',
      'records\\x.json',
      'records/x\0.json',
      '',
      '/',
      'records/.~new.x.json',
    ];

    it.each(unsafe)('refuses to write %j, reports it, and writes nothing anywhere', async (path) => {
      await fileSystem.write('records/keep.json', 'K');
      // Taken from storage.outside, which reaches wider than the documents directory, so a file
      // that landed beside that directory would show.
      const before = await treeOf(storage.files, storage.outside);
      expect(await fileSystem.write(path, 'BAD')).toBe(false);
      // A good write right after the refused one shows that a refusal does not block later writes.
      // Its file is the sole difference that the tree may have at the end.
      expect(await fileSystem.writeStoredData(StoredData.profile, 'fine')).toBe(true);
      expect(reasons).toEqual([expect.stringContaining(`[FileSystem.write] failed path ${path}: UnsafePathError`)]);
      expect(await treeOf(storage.files, storage.outside)).toEqual({ ...before, [`${documents}/profile.json`]: 'fine' });
    });

    it.each(unsafe)('refuses %j in every other operation, with a report each', async (path) => {
      await fileSystem.write('records/keep.json', 'K');
      const before = await treeOf(storage.files, storage.outside);
      await fileSystem.createDirectory(path);
      expect(await fileSystem.list(path)).toBeUndefined();
      expect(await fileSystem.rename('records/keep.json', path, true)).toBe(false);
      expect(await fileSystem.rename(path, 'records/moved', false)).toBe(false);
      // The refusal comes back as an exception here, while the checks around it expect undefined
      // or false. For createDirectory above, it shows only in the report.
      await expect(fileSystem.delete(path)).rejects.toThrow('refused path');
      expect(await fileSystem.exists(path)).toBe(false);
      expect(await fileSystem.isFile(path, { isAbsolutePath: false })).toBe(false);
      // Cuts each reason at its first space, which leaves the tag of the operation, such as
      // [FileSystem.list]:. The seven tags stand in the order of the calls above, with rename
      // twice because the path is tried first as target and then as source.
      expect(reasons.map((reason) => reason.replace(/ .*/s, ''))).toEqual([
        '[FileSystem.createDirectory]:',
        '[FileSystem.list]:',
        '[FileSystem.rename]:',
        '[FileSystem.rename]:',
        '[FileSystem.delete]:',
        '[FileSystem.exists]:',
        '[FileSystem.isFile]:',
      ]);
      expect(await treeOf(storage.files, storage.outside)).toEqual(before);
    });
  });
});

describe('FileSystem start', () => {
  it('fails `initialized`, and every operation quietly, when the platform has no documents directory', async () => {
    const { files } = memoryStorage();
    // Set before the file system is built, so that its first lookup of the directory already
    // fails.
    jest.spyOn(files, 'documentsPath').mockRejectedValue(new Error('no documents directory'));
    const analytics = new ReasonRecorder();
    const started = new FileSystem(analytics, files);
    await expect(started.initialized).rejects.toThrow('no documents directory');
    expect(await started.read('/base/documents/profile.json')).toBeUndefined();
    expect(await started.write('profile.json', '{}')).toBe(false);
    // One report is allowed for the failed start, the read and the write together, so a second one
    // from any of them would fail the test.
    expect(analytics.reasons).toEqual([expect.stringContaining('no documents directory')]);
    // This method answers synchronously and cannot wait for the start, so without a documents path
    // it throws, where read gives undefined and write gives false.
    expect(() => started.absolutePathForStoredData(StoredData.records)).toThrow('before it was initialized');
  });
});
