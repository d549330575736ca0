import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MemorySqliteTables } from '../platform/sqlite/memory-sqlite-tables';
import { savedLocation } from '../storage/resource-storage-test-kit';
import { deviceDirectory, startApp } from './fixtures/app-on-disk';
import { iosStoreFolders, oldFolder, oldLocation, oldRecord, oldSections, writeIosKeyValueStore, writeIosStore } from './fixtures/old-store';
import { md5Hex } from './md5';
import { Migrator } from './migrator';

let device: ReturnType<typeof deviceDirectory>;
let log: jest.SpyInstance;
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
 * Keeps the first argument of each console call, which is the whole line for the messages checked
 * here.
 */
const logged = () => log.mock.calls.map(([line]) => line);

const oldProfile = { questions: [{ id: 'PX101', response: 'Jo Miller' }, { id: 'PX102', dataType: 'DATE', response: 'March 22nd 2021' }] };
const lastLocation = text({ coordinates: { latitude: 41.5, longitude: -93.5 } });

describe('Migrator.run on iOS', () => {
  // One store that uses both places for values, so a reader that knew only the manifest or only
  // the files would lose part of the import.
  it('reads the values inline in the manifest and those in files named by the MD5 of their key', async () => {
    // The repeated note adds 240 characters, enough to push the records past the inline limit and
    // into a file of their own, while the short values stay in the manifest.
    const records = text([oldRecord('Deep', { folderId: 'b', note: 'a long note '.repeat(20) }), oldRecord('Top'), oldRecord('Spring pass')]);
    // Guards the set-up: if the sample records ever became shorter, the test would otherwise pass
    // without reading a value file.
    expect(records.length).toBeGreaterThan(1024);
    writeIosKeyValueStore(iosStoreFolders(device.documents).applicationSupport, [
      ['recordFolders', text([oldFolder('a', 'A'), oldFolder('b', 'B', 'a')])],
      ['records', records],
      ['savedLocations', text([oldLocation('kept'), oldLocation('new')])],
      ['lastLocation', lastLocation],
      ['profile', text(oldProfile)],
      ['unrelated', 'not JSON, never read'],
    ]);
    const app = await startApp(device.files, new MemorySqliteTables());
    await app.recordTree.saveRecord({ id: 'local', sections: oldSections('local') }, ['records/'], 'Spring pass');
    await app.store.saveLocation(savedLocation('kept'));

    await app.startPage('ios');

    // The local record keeps its name and the old one of the same name gets the suffix (1), as on
    // Android.
    expect(await app.records()).toEqual({
      'records/Spring pass': { id: 'local', sections: oldSections('local') },
      'records/Spring pass (1)': expect.objectContaining({ id: 'uuid-Spring pass' }),
      'records/A/B/Deep': expect.objectContaining({ id: 'uuid-Deep', sections: oldSections('Deep product') }),
      'records/Top': expect.objectContaining({ id: 'uuid-Top' }),
    });
    const questions = (app.store.profile.profileQuestionsRecord.sections as { questions: { response: unknown }[] }[])[0].questions;
    // Only the first two questions have an old answer. The second is a date and loses its "nd".
    expect(questions.slice(0, 2).map((question) => question.response)).toEqual(['Jo Miller', 'March 22 2021']);
    expect(app.store.locations.map((location) => location.uuid)).toEqual(['kept', 'new']);
    // The last line says 1 although the profile holds two questions, because the summary counts
    // the profile object's keys and "questions" is the only one.
    const summary =
      '[migrator]: Migration Result:\nrecords: 3\nsavedLocations: 2\nlastLocation: {"latitude":41.5,"longitude":-93.5}\nprofile questions: 1';
    expect(logged()).toContain(summary);
    // The event text is cut to 100 characters. "Migrated:" takes 9, which leaves 91 for the
    // summary; spaces become underscores and the line breaks stay.
    expect(app.analytics.events).toEqual([
      ['RNMigration', 'Files_To_Migrate'],
      ['RNMigration', `Migrated:${summary}`.slice(0, 100).replaceAll(' ', '_')],
    ]);
    expect(app.analytics.errors).toEqual([]);

    const next = await startApp(device.files, new MemorySqliteTables());
    await next.startPage('ios');
    // Three imported records and the local one. A second import would show up as more than four.
    expect(Object.keys(await next.records())).toHaveLength(4);
    expect(next.analytics.events).toEqual([]);
  });

  // The limit itself still counts as inline. The two lengths sit on either side of it, so an error
  // by one in choosing the place would lose the record in one of the cases.
  it.each([
    ['at the limit of 1,024 code units, inline', 1024],
    ['one code unit longer, in its file', 1025],
  ])('reads a value %s', async (_case, length) => {
    const record = (padding: string) => text([oldRecord('Pass', { note: padding })]);
    // Measures the text with an empty note and fills up the rest. An x needs no escaping in JSON,
    // so each one adds exactly one code unit.
    const value = record('x'.repeat(length - record('').length));
    expect(value.length).toBe(length);
    writeIosKeyValueStore(iosStoreFolders(device.documents).applicationSupport, [['records', value]]);
    const app = await startApp(device.files, new MemorySqliteTables());
    await app.startPage('ios');
    expect(Object.keys(await app.records())).toEqual(['records/Pass']);
  });

  // With two stores present only one is read: they are not merged, and the older copy in Documents
  // does not bring back outdated records.
  it.each([
    ['only in Documents', ['documents'], 'records/From Documents'],
    ['only in Application Support', ['applicationSupport'], 'records/From Application Support'],
    ['in both: the live one in Application Support, a stale copy in Documents', ['applicationSupport', 'documents'], 'records/From Application Support'],
  ] as const)('reads the store %s', async (_case, places, imported) => {
    const folders = iosStoreFolders(device.documents);
    const names = { documents: 'From Documents', applicationSupport: 'From Application Support' };
    // Each store's record is named after its folder, so the imported path tells which store was
    // read.
    for (const place of places) writeIosKeyValueStore(folders[place], [['records', text([oldRecord(names[place])])]]);
    const app = await startApp(device.files, new MemorySqliteTables());
    await app.startPage('ios');
    expect(Object.keys(await app.records())).toEqual([imported]);
  });

  // A null value here makes a key that the manifest lists without a file to hold its value. Such a
  // key is lost, but it must not take the inline locations with it.
  it('logs a key whose value file is missing and imports the others', async () => {
    const folder = iosStoreFolders(device.documents).applicationSupport;
    writeIosKeyValueStore(folder, [
      ['records', null],
      ['savedLocations', text([oldLocation('inline')])],
      ['profile', null],
    ]);
    const app = await startApp(device.files, new MemorySqliteTables());
    await app.startPage('ios');

    expect(await app.records()).toEqual({});
    expect(app.store.locations.map((location) => location.uuid)).toEqual(['inline']);
    // The logged path ends in the MD5 of the key, which shows that the import looked in the file
    // belonging to "records".
    expect(logged()).toContainEqual(expect.stringMatching(new RegExp(`^\\[migrator\\]: null contents at .*/Application Support/com.tarvix.spray/RCTAsyncLocalStorage_V1/${md5Hex('records')}$`)));
    // A missing value file is only logged, not reported as an error, and the profile is still
    // stamped, so the import will not look for it again.
    expect(app.analytics.errors).toEqual([]);
    expect(app.store.profile.localMigrationCompleted).toBeInstanceOf(Date);
  });

  // A broken manifest does not end the search. It is reported once and the next folder is tried,
  // so an older copy is still better than nothing.
  it('passes over a manifest that is not JSON, reporting it, to the copy in Documents', async () => {
    const folders = iosStoreFolders(device.documents);
    mkdirSync(folders.applicationSupport, { recursive: true });
    writeFileSync(join(folders.applicationSupport, 'manifest.json'), '{"records": cut off');
    writeIosKeyValueStore(folders.documents, [['records', text([oldRecord('Older')])]]);
    const app = await startApp(device.files, new MemorySqliteTables());
    await app.startPage('ios');

    expect(Object.keys(await app.records())).toEqual(['records/Older']);
    expect(app.analytics.errors).toEqual([
      { error: '[migrator]: unreadable value of the old store', reason: '[migrator]: the file manifest.json is not JSON text; left out' },
    ]);
  });

  // Without a manifest nothing links a file to its key, so the contents alone decide whether it
  // holds folders, records, locations or a profile.
  describe('without a manifest, sorting the files of the store in Documents by their JSON', () => {
    it('imports records in nested folders, the profile and locations, and skips what this app does not need', async () => {
      // The file names carry no meaning for the import. The last four files are ones it should
      // pass over: two reference documents, cached risk values and an empty file.
      writeIosStore(device.documents, [
        ['0b6ad4c1e1', text([oldFolder('a', 'A'), oldFolder('b', 'B', 'a')])],
        ['5f1c2e1a9b', text([oldRecord('Deep', { folderId: 'b' }), oldRecord('Top')])],
        ['7d0e9c22aa', text([oldLocation('from-file')])],
        ['9a8b7c6d5e', text(oldProfile)],
        ['c4ca4238a0', text({ sections: [{ title: 'old questions reference' }] })],
        ['c81e728d9d', text({ resources: [] })],
        ['eccbc87e4b', text({ 0: { risk: 'low' } })],
        ['a87ff679a2', ''],
      ]);
      const app = await startApp(device.files, new MemorySqliteTables());
      await app.startPage('ios');

      expect(Object.keys(await app.records()).sort()).toEqual(['records/A/B/Deep', 'records/Top']);
      expect(app.store.locations.map((location) => location.uuid)).toEqual(['from-file']);
      // The order is left open, because it depends on the order in which the files are read.
      expect(logged()).toEqual(expect.arrayContaining(['PROFILE!', 'ignoring questions reference', 'ignoring resources reference', 'ignoring cached inversion risk']));
      expect(logged()).toContain(`[migrator]: null contents at ${join(device.documents, 'RCTAsyncLocalStorage_V1', 'a87ff679a2')}`);
      // Shapes that are known but not needed are only logged; errors are kept for what the import
      // cannot place.
      expect(app.analytics.errors).toEqual([]);
    });

    // Four kinds of trouble in four files, each of which costs only the part it affects.
    it('reports objects of unknown shape with their keys and a file that is not JSON, and imports the rest', async () => {
      // An unknown object and a real record share one array. The record is still imported, so one
      // odd entry does not discard its neighbours.
      writeIosStore(device.documents, [
        ['1111', text([{ theme: 'dark', zoom: 3 }, oldRecord('Kept')])],
        ['2222', text({ colour: 'red', size: 2 })],
        ['3333', '{"sections": [cut off'],
        ['4444', text([oldRecord('Nameless', { name: null })])],
      ]);
      const app = await startApp(device.files, new MemorySqliteTables());

      await app.startPage('ios');

      expect(Object.keys(await app.records())).toEqual(['records/Kept']);
      // The order of the reports does not matter here; the count checked below makes sure that
      // there are no others. The record with a null name is still recognised as a record, and so
      // reported as unreadable instead of unknown.
      expect(app.analytics.errors).toEqual(
        expect.arrayContaining([
          { error: 'iOS migration error', reason: '[migrator]: Unknown array of objects with keys: (theme, zoom)' },
          { error: '[migrator]: Unknown map with keys: (colour, size)', reason: 'on iOS' },
          { error: '[migrator]: unreadable value of the old store', reason: '[migrator]: the file 3333 is not JSON text; left out' },
          { error: '[migrator]: unreadable old record', reason: expect.stringContaining('has no "name" text') },
        ]),
      );
      expect(app.analytics.errors).toHaveLength(4);
      expect(app.store.profile.localMigrationCompleted).toBeInstanceOf(Date);
    });

    // The search goes down through sub-folders at more than one depth, not just through the top
    // level of the store.
    it('reads files in sub-folders of the store too', async () => {
      writeIosStore(device.documents, [['nested/deeper/5f1c', text([oldRecord('Nested')])]]);
      const app = await startApp(device.files, new MemorySqliteTables());
      await app.startPage('ios');
      expect(Object.keys(await app.records())).toEqual(['records/Nested']);
    });

  });

  // The direct call shows that run gives undefined when there is no store; startPage then shows
  // that this case is stamped like a finished import.
  it('has nothing to migrate without the folder, and the profile is stamped all the same', async () => {
    const app = await startApp(device.files, new MemorySqliteTables());
    expect(await new Migrator(app.fileSystem, app.sqlite, 'ios').run(app.analytics)).toBeUndefined();
    expect(logged()).toContain('Nothing to migrate :)');
    expect(app.analytics.events).toEqual([['RNMigration', 'No_Files_To_Migrate']]);

    await app.startPage('ios');
    expect(app.store.profile.localMigrationCompleted).toBeInstanceOf(Date);
  });

  // The folder's existence decides, not its contents. An empty one gives a result with null
  // locations and no records, where a missing one gives undefined.
  it('finds files to migrate in an empty folder, and imports nothing from it', async () => {
    mkdirSync(join(device.documents, 'RCTAsyncLocalStorage_V1'));
    const app = await startApp(device.files, new MemorySqliteTables());
    const result = await new Migrator(app.fileSystem, app.sqlite, 'ios').run(app.analytics);
    expect(result).toEqual({ locations: { lastLocation: null, savedLocations: null }, records: new Set(), profile: {} });
    // Looks at the first event only, since an iOS import that gives a result also sends its
    // summary.
    expect(app.analytics.events[0]).toEqual(['RNMigration', 'Files_To_Migrate']);
  });
});

describe('Migrator.run in the browser', () => {
  // The platform decides before any folder is looked at, so a store that iOS would import is
  // ignored here.
  it('has nothing to migrate, even when the folders of a phone store are there', async () => {
    writeIosStore(device.documents, [['5f1c', text([oldRecord('Pass')])]]);
    const sqlite = new MemorySqliteTables();
    const app = await startApp(device.files, sqlite);

    await app.startPage('web');

    expect(await app.records()).toEqual({});
    // No table was asked for either, so the browser touches neither of the two phone stores.
    expect(sqlite.reads).toEqual([]);
    expect(app.analytics.events).toEqual([['RNMigration', 'No_Files_To_Migrate']]);
    expect(app.store.profile.localMigrationCompleted).toBeInstanceOf(Date);
  });
});
