/*
 * Runs the import from the old Android key-value database against files on disk. A test first
 * writes the old store beside the documents directory, then starts an app over the same files, and
 * startPage brings the old data in and stamps the profile with localMigrationCompleted. Starting a
 * second app over the same device plays the next launch, so what the first one saved decides
 * whether anything is imported again. Some tests call Migrator.run directly, to see its result
 * without the saving that follows. The device and the console spy are made anew for each test.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { DocumentFiles } from '../platform/files';
import { savedLocation } from '../storage/resource-storage-test-kit';
import { deviceDirectory, startApp } from './fixtures/app-on-disk';
import { oldFolder, oldLocation, oldRecord, oldSections, writeAndroidStore } from './fixtures/old-store';
import { Migrator } from './migrator';

let device: ReturnType<typeof deviceDirectory>;
let log: jest.SpyInstance;
// The spy keeps the import's lines out of the test output and also records them for the tests that
// check what was logged.
beforeEach(() => {
  device = deviceDirectory();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  device.dispose();
});

const text = (value: unknown) => JSON.stringify(value);
/**
 * The database lies in a sibling of the documents directory: for /x/documents this gives
 * /x/databases/RKStorage.
 */
const databasePath = () => join(dirname(device.documents), 'databases', 'RKStorage');
/**
 * One date for each English ordinal ending (st, nd, rd, th) and one text that is no date. The
 * import drops the ending, so "January 1st 2020" becomes "January 1 2020"; the last one cannot be
 * converted and ends as a null response.
 */
const oldDateAnswers = [
  { id: 'PX102', dataType: 'DATE', response: 'January 1st 2020' },
  { id: 'PX103', dataType: 'DATE', response: 'March 22nd 2021' },
  { id: 'PX104', dataType: 'DATE', response: 'May 3rd 2019' },
  { id: 'PX105', dataType: 'DATE', response: 'June 14th 2018' },
  { id: 'PX106', dataType: 'DATE', response: 'someday in spring' },
];

type Answer = { id: string; response: unknown; otherText: unknown };
/**
 * Looks in the first section only, where the PX10x questions of these tests are found.
 */
const answersOf = (questionsRecord: Record<string, unknown>) => (questionsRecord.sections as { questions: Answer[] }[])[0].questions;

describe('Migrator.run on Android', () => {
  // The stamp has to outlive profile.json. If it were kept there alone, the damaged file would
  // make the second start import both records again.
  it('never imports twice, also when profile.json is damaged after the import', async () => {
    writeAndroidStore(device.documents, [['records', text([oldRecord('Top'), oldRecord('Spring pass')])]]);
    const app = await startApp(device.files);
    await app.startPage('android');
    const profilePath = join(device.documents, 'profile.json');
    // Forty characters are too few for the stamp's key and its date, so no reader could recover
    // the stamp from what is left.
    writeFileSync(profilePath, readFileSync(profilePath, 'utf8').slice(0, 40));

    const next = await startApp(device.files);
    await next.startPage('android');
    expect(Object.keys(await next.records()).sort()).toEqual(['records/Spring pass', 'records/Top']);
    expect(next.store.profile.localMigrationCompleted).toEqual(app.store.profile.localMigrationCompleted);
    // The damaged profile is kept under another name instead of being overwritten, and set aside
    // just once.
    expect(readdirSync(device.documents).filter((name) => name.startsWith('profile.damaged-'))).toHaveLength(1);
  });

  // The stamp is what stops later imports, so it may be written only after the last record is
  // saved. Otherwise a full disk would lose the failed record for good.
  it('stamps the import only once every record is saved; the next start saves what is missing, and nothing twice', async () => {
    writeAndroidStore(device.documents, [
      ['records', text([oldRecord('Top'), oldRecord('Failing'), oldRecord('Spring pass')])],
      ['savedLocations', text([oldLocation('l1')])],
    ]);
    // All file operations stay real except move. A save writes a temporary file and then moves it
    // into place, so a failing move means that the record never appears under its own name.
    const fullDisk: DocumentFiles = {
      ...device.files,
      // the write's temporary file has a name of its own; the record's name shows where it is moved to
      move: async (from, to) => {
        // Only the move to a path containing "Failing" is refused. The two other records are still
        // saved, which gives the "1 of 3" in the expected message and shows that one failure does
        // not end the loop.
        if (to.includes('Failing')) throw new Error('ENOSPC: no space left on device');
        return device.files.move(from, to);
      },
    };
    const first = await startApp(fullDisk);
    await expect(first.startPage('android')).rejects.toThrow('[migrator]: 1 of 3 records could not be saved; the import runs again at the next start');
    expect(first.store.profile.localMigrationCompleted).toBeUndefined();
    expect(Object.keys(await first.records()).sort()).toEqual(['records/Spring pass', 'records/Top']);

    const next = await startApp(device.files);
    // Read from disk by a fresh app, so this also shows that the failed run left no stamp in the
    // files.
    expect(next.store.profile.localMigrationCompleted).toBeUndefined();
    await next.startPage('android');
    // The second run meets Top and Spring pass again and recognises them as already saved. If it
    // did not, numbered copies such as "Top (1)" would appear here.
    expect(Object.keys(await next.records()).sort()).toEqual(['records/Failing', 'records/Spring pass', 'records/Top']);
    expect(next.store.locations.map((location) => location.uuid)).toEqual(['l1']);
    expect(next.store.profile.localMigrationCompleted).toBeInstanceOf(Date);
  });

  // The names clash at two levels: the record North with the folder North, and inside it the
  // record Sub with the folder Sub. Both records must survive next to the folders that hold Spring
  // pass and Deep.
  it('keeps a top-level record and the records of a folder of the same name, saved at once', async () => {
    writeAndroidStore(device.documents, [
      ['recordFolders', text([oldFolder('n', 'North'), oldFolder('s', 'Sub', 'n')])],
      ['records', text([oldRecord('Spring pass', { folderId: 'n' }), oldRecord('North'), oldRecord('Deep', { folderId: 's' }), oldRecord('Sub', { folderId: 'n' })])],
    ]);
    const app = await startApp(device.files);
    await app.startPage('android');

    const records = await app.records();
    // Compares ids instead of paths, so the test asks that all four records are there without
    // fixing where the two clashing ones are put.
    expect(Object.values(records).map((contents) => contents?.id).sort()).toEqual(['uuid-Deep', 'uuid-North', 'uuid-Spring pass', 'uuid-Sub']);
    expect(records['records/North/Spring pass']).toEqual(expect.objectContaining({ id: 'uuid-Spring pass' }));
    expect(app.store.profile.localMigrationCompleted).toBeDefined();
  });

  // The full course on one device: what is already in the app stays, old data is added around it,
  // the old database is left as it was, and the next start does nothing.
  it('imports the old store once: records in their folders, profile answers, new saved locations', async () => {
    // Folder b has a as its parent, so Deep belongs in A/B. The record with the empty name has to
    // get a substitute, and the unrelated row would fail as JSON if its value were parsed.
    const database = writeAndroidStore(device.documents, [
      ['recordFolders', text([oldFolder('a', 'A'), oldFolder('b', 'B', 'a')])],
      ['records', text([oldRecord('Deep', { folderId: 'b' }), oldRecord('Top'), oldRecord('Spring pass'), oldRecord('')])],
      ['savedLocations', text([oldLocation('kept'), oldLocation('new')])],
      ['lastLocation', text({ coordinates: { latitude: 41.5, longitude: -93.5 } })],
      ['profile', text({ questions: [{ id: 'PX101', response: 'Jo Miller', otherText: 'crew' }, ...oldDateAnswers] })],
      ['unrelated', 'not JSON at all, never read'],
    ]);
    // Taken before the import and compared afterwards, byte for byte, to show that reading the old
    // store does not change it.
    const oldBytes = readFileSync(database);
    const app = await startApp(device.files);
    // Saved before the import so that the old record of the same name finds its place taken. The
    // local one keeps its name and the old one becomes "Spring pass (1)".
    await app.recordTree.saveRecord({ id: 'local', sections: oldSections('local') }, ['records/'], 'Spring pass');
    // Shares its uuid with an old location, which must then not be added a second time.
    await app.store.saveLocation(savedLocation('kept'));

    await app.startPage('android');

    // The whole map is compared, so an extra or a doubled record would fail as well as a missing
    // one.
    expect(await app.records()).toEqual({
      'records/Spring pass': { id: 'local', sections: oldSections('local') },
      'records/Spring pass (1)': expect.objectContaining({ id: 'uuid-Spring pass', sections: oldSections('Spring pass product') }),
      'records/A/B/Deep': { id: 'uuid-Deep', createDate: '2021-04-02T09:15:00.000', lastModified: '2021-04-03T10:00:00.000', sections: oldSections('Deep product') },
      'records/Top': expect.objectContaining({ id: 'uuid-Top' }),
      'records/unnamed record': expect.objectContaining({ id: 'uuid-' }),
    });
    const answers = answersOf(app.store.profile.profileQuestionsRecord);
    // PX106 held "someday in spring". A date that cannot be converted leaves its answer null and
    // writes a log line; it is not reported as an error and the other answers go through.
    expect(answers.map(({ id, response }) => [id, response])).toEqual([
      ['PX101', 'Jo Miller'],
      ['PX102', 'January 1 2020'],
      ['PX103', 'March 22 2021'],
      ['PX104', 'May 3 2019'],
      ['PX105', 'June 14 2018'],
      ['PX106', null],
    ]);
    expect(answers[0].otherText).toBe('crew');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^migration date formatter error: /));
    expect(app.store.locations.map((location) => location.uuid)).toEqual(['kept', 'new']);
    // On Android the import sends this one event; the iOS test expects a second one that carries
    // the summary.
    expect(app.analytics.events).toEqual([['RNMigration', 'Files_To_Migrate']]);
    expect(app.analytics.errors).toEqual([]);
    expect(readFileSync(database).equals(oldBytes)).toBe(true);

    // the next start reads the stamp from profile.json and imports nothing again
    const next = await startApp(device.files);
    expect(next.store.profile.localMigrationCompleted).toEqual(app.store.profile.localMigrationCompleted);
    // The answers come from the saved profile here, so the import has written them to disk and not
    // just changed them in memory.
    expect(answersOf(next.store.profile.profileQuestionsRecord)[1].response).toBe('January 1 2020');
    await next.startPage('android');
    expect(Object.keys(await next.records())).toHaveLength(5);
    expect(next.store.locations.map((location) => location.uuid)).toEqual(['kept', 'new']);
    // Not even the event for having nothing to migrate is sent, so a stamped profile keeps the
    // import from starting at all.
    expect(next.analytics.events).toEqual([]);
  });

  // A null folderId places the record at the top level. A profile with an empty question list
  // counts as having nothing to take over.
  it('imports a record without folderId under records/, and an empty old profile only stamps the date', async () => {
    writeAndroidStore(device.documents, [
      ['records', text([oldRecord('Loose', { folderId: null })])],
      ['profile', text({ questions: [] })],
    ]);
    const app = await startApp(device.files);
    const questionsRecord = app.store.profile.profileQuestionsRecord;

    await app.startPage('android');

    expect(Object.keys(await app.records())).toEqual(['records/Loose']);
    // Compares identity, not contents: the questions record is the same object as before, so
    // nothing was rebuilt for the empty profile.
    expect(app.store.profile.profileQuestionsRecord).toBe(questionsRecord);
    expect(app.store.profile.localMigrationCompleted).toBeInstanceOf(Date);
  });

  // Old names are free text but become file paths here, so they must not lead out of records/ or
  // replace the app's own files.
  it('keeps records with path-breaking names and folders inside records/', async () => {
    writeAndroidStore(device.documents, [
      ['recordFolders', text([oldFolder('up', '../..'), oldFolder('abs', '/etc', 'up')])],
      ['records', text([oldRecord('../../profile.json'), oldRecord('..', { folderId: 'abs' }), oldRecord('..\\savedLocations.json')])],
    ]);
    const app = await startApp(device.files);

    await app.startPage('android');

    // The folder "../.." leaves no path part, "/etc" becomes etc, and the record ".." has nothing
    // left and is called "unnamed record". The other two keep only what follows their last
    // separator, and the backslash counts as one.
    expect(Object.keys(await app.records()).sort()).toEqual(['records/etc/unnamed record', 'records/profile.json', 'records/savedLocations.json']);
    expect(readdirSync(device.root).sort()).toEqual(['databases', 'documents']);
    expect(readdirSync(device.documents).sort()).toEqual(['migrationCompleted.json', 'profile.json', 'questions.json', 'records', 'resources.json']);
    // The app's own profile is still in place and holds the stamp; the record named
    // "../../profile.json" did not overwrite it.
    expect(JSON.parse(readFileSync(join(device.documents, 'profile.json'), 'utf8')).localMigrationCompleted).toEqual(expect.any(String));
  });

  // A folder at the database's path counts as no database, instead of failing when it is opened.
  it.each([
    ['no database', () => undefined],
    ['a folder where the database would be', () => mkdirSync(databasePath(), { recursive: true })],
  ])('has nothing to migrate with %s, and the profile is stamped all the same', async (_case, arrange) => {
    arrange();
    const app = await startApp(device.files);
    expect(await new Migrator(app.fileSystem, app.sqlite, 'android').run(app.analytics)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Nothing to migrate :)');
    // Checked before startPage, which runs the import once more on the still unstamped profile and
    // would add a second event.
    expect(app.analytics.events).toEqual([['RNMigration', 'No_Files_To_Migrate']]);

    await app.startPage('android');
    expect(app.store.profile.localMigrationCompleted).toBeInstanceOf(Date);
    expect(await app.records()).toEqual({});
  });

  // logEvent returns a promise that never settles. If run awaited it in this case, the test would
  // hang until its time limit.
  it('does not wait for the analytics event when there is nothing to import, as on every first start', async () => {
    const app = await startApp(device.files);
    const sending = { logEvent: () => new Promise<void>(() => undefined), setCurrentScreen: async () => undefined, recordError: async () => undefined };
    expect(await new Migrator(app.fileSystem, app.sqlite, 'web').run(sending)).toBeUndefined();
  });

  // The buffers hold valid JSON, but the column value is binary and not a string. Such a row is
  // treated like a missing one: nothing is parsed and nothing is reported.
  it('counts a value that is not text as absent', async () => {
    writeAndroidStore(device.documents, [
      ['records', Buffer.from(text([oldRecord('Blob')]))],
      ['savedLocations', Buffer.from(text([oldLocation('blob')]))],
      ['profile', Buffer.from(text({ questions: [{ id: 'PX101', response: 'Blob' }] }))],
    ]);
    const app = await startApp(device.files);
    const result = await new Migrator(app.fileSystem, app.sqlite, 'android').run(app.analytics);
    expect(result).toEqual({ locations: { lastLocation: null, savedLocations: null }, records: new Set(), profile: {} });
    expect(app.analytics.errors).toEqual([]);
  });

  // The number in the report is the index in the old array, counted from 0, so "old record 1" is
  // the second one. Each bad part is left out by itself, and its neighbours are still imported.
  it('reports a value that is not JSON and a record without a name, and imports the rest', async () => {
    writeAndroidStore(device.documents, [
      ['records', text([oldRecord('Good'), { folderId: null, sections: [] }])],
      ['savedLocations', '[{"uuid": "cut off'],
      ['profile', text({ questions: [{ id: 'PX101', response: 'Jo' }] })],
    ]);
    const app = await startApp(device.files);

    await app.startPage('android');

    expect(Object.keys(await app.records())).toEqual(['records/Good']);
    expect(answersOf(app.store.profile.profileQuestionsRecord)[0].response).toBe('Jo');
    expect(app.analytics.errors.map((report) => report.reason)).toEqual([
      '[migrator]: "savedLocations" is not JSON text; left out',
      expect.stringContaining('[migrator]: old record 1 has no "name" text'),
    ]);
  });

  // Unlike a missing database, one that exists but cannot be read must not pass for an empty
  // store: a stamp here would give up the old data for good.
  it('fails when the database cannot be read, leaving the profile unstamped for the next start', async () => {
    mkdirSync(dirname(databasePath()), { recursive: true });
    writeFileSync(databasePath(), 'this is no SQLite file');
    const app = await startApp(device.files);

    await expect(app.startPage('android')).rejects.toThrow();

    expect(app.store.profile.localMigrationCompleted).toBeUndefined();
    // The event is sent once the file is found and before it is read, so it is there although the
    // import failed.
    expect(app.analytics.events).toEqual([['RNMigration', 'Files_To_Migrate']]);
  });
});
