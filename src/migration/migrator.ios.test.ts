import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { MemorySqliteTables } from '../platform/sqlite/memory-sqlite-tables';
import { savedLocation } from '../storage/resource-storage-test-kit';
import { deviceDirectory, startApp } from './fixtures/app-on-disk';
import { oldFolder, oldLocation, oldRecord, oldSections, writeIosStore } from './fixtures/old-store';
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
const logged = () => log.mock.calls.map(([line]) => line);

/** The manifest holds the small values as texts; larger ones sit in their own files, and the manifest has null for them. */
const manifest = (fields: Record<string, unknown> = {}) =>
  text({
    recordFolders: text([oldFolder('m', 'FromManifest')]),
    savedLocations: text([oldLocation('from-manifest')]),
    lastLocation: text({ coordinates: { latitude: 41.5, longitude: -93.5 } }),
    records: null,
    profile: null,
    ...fields,
  });

describe('Migrator.run on iOS', () => {
  it('imports the value files: records in nested folders, the profile, locations from files over the manifest’s', async () => {
    writeIosStore(device.documents, [
      ['manifest.json', manifest()],
      ['0b6ad4c1e1', text([oldFolder('a', 'A'), oldFolder('b', 'B', 'a')])],
      ['5f1c2e1a9b', text([oldRecord('Deep', { folderId: 'b' }), oldRecord('Top'), oldRecord('Spring pass')])],
      ['7d0e9c22aa', text([oldLocation('kept'), oldLocation('from-file')])],
      ['9a8b7c6d5e', text({ questions: [{ id: 'PX101', response: 'Jo Miller' }, { id: 'PX102', dataType: 'DATE', response: 'March 22nd 2021' }] })],
      ['c4ca4238a0', text({ sections: [{ title: 'old questions reference' }] })],
      ['c81e728d9d', text({ resources: [] })],
      ['eccbc87e4b', text({ 0: { risk: 'low' } })],
      ['a87ff679a2', ''],
    ]);
    const app = await startApp(device.files, new MemorySqliteTables());
    await app.recordTree.saveRecord({ id: 'local', sections: oldSections('local') }, ['records/'], 'Spring pass');
    await app.store.saveLocation(savedLocation('kept'));

    await app.startPage('ios');

    expect(await app.records()).toEqual({
      'records/Spring pass': { id: 'local', sections: oldSections('local') },
      'records/Spring pass (1)': expect.objectContaining({ id: 'uuid-Spring pass' }),
      'records/A/B/Deep': expect.objectContaining({ id: 'uuid-Deep', sections: oldSections('Deep product') }),
      'records/Top': expect.objectContaining({ id: 'uuid-Top' }),
    });
    const questions = (app.store.profile.profileQuestionsRecord.sections as { questions: { response: unknown }[] }[])[0].questions;
    expect(questions.slice(0, 2).map((question) => question.response)).toEqual(['Jo Miller', 'March 22 2021']);
    expect(app.store.locations.map((location) => location.uuid)).toEqual(['kept', 'from-file']);
    expect(logged()).toEqual(
      expect.arrayContaining(['MANIFEST!', 'PROFILE!', 'ignoring questions reference', 'ignoring resources reference', 'ignoring cached inversion risk']),
    );
    expect(logged()).toContain(`[migrator]: null contents at ${join(device.documents, 'RCTAsyncLocalStorage_V1', 'a87ff679a2')}`);
    const summary =
      '[migrator]: Migration Result:\nrecords: 3\nsavedLocations: 2\nlastLocation: {"latitude":41.5,"longitude":-93.5}\nprofile questions: 1';
    expect(logged()).toContain(summary);
    expect(app.analytics.events).toEqual([
      ['RNMigration', 'Files_To_Migrate'],
      ['RNMigration', `Migrated:${summary}`.slice(0, 100).replaceAll(' ', '_')],
    ]);
    expect(app.analytics.errors).toEqual([]);

    const next = await startApp(device.files, new MemorySqliteTables());
    await next.startPage('ios');
    expect(Object.keys(await next.records())).toHaveLength(4);
    expect(next.analytics.events).toEqual([]);
  });

  it('uses the manifest’s folders and saved locations when no file holds any', async () => {
    writeIosStore(device.documents, [
      ['manifest.json', manifest()],
      ['5f1c2e1a9b', text([oldRecord('Pass', { folderId: 'm' })])],
    ]);
    const app = await startApp(device.files, new MemorySqliteTables());

    await app.startPage('ios');

    expect(Object.keys(await app.records())).toEqual(['records/FromManifest/Pass']);
    expect(app.store.locations.map((location) => location.uuid)).toEqual(['from-manifest']);
  });

  it('reports objects of unknown shape with their keys and a file that is not JSON, and imports the rest', async () => {
    writeIosStore(device.documents, [
      ['1111', text([{ theme: 'dark', zoom: 3 }, oldRecord('Kept')])],
      ['2222', text({ colour: 'red', size: 2 })],
      ['3333', '{"sections": [cut off'],
      ['4444', text([oldRecord('Nameless', { name: null })])],
    ]);
    const app = await startApp(device.files, new MemorySqliteTables());

    await app.startPage('ios');

    expect(Object.keys(await app.records())).toEqual(['records/Kept']);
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

  it('reads files in sub-folders of the store too', async () => {
    writeIosStore(device.documents, [['nested/deeper/5f1c', text([oldRecord('Nested')])]]);
    const app = await startApp(device.files, new MemorySqliteTables());
    await app.startPage('ios');
    expect(Object.keys(await app.records())).toEqual(['records/Nested']);
  });

  it('has nothing to migrate without the folder, and the profile is stamped all the same', async () => {
    const app = await startApp(device.files, new MemorySqliteTables());
    expect(await new Migrator(app.fileSystem, app.sqlite, 'ios').run(app.analytics)).toBeUndefined();
    expect(logged()).toContain('Nothing to migrate :)');
    expect(app.analytics.events).toEqual([['RNMigration', 'No_Files_To_Migrate']]);

    await app.startPage('ios');
    expect(app.store.profile.localMigrationCompleted).toBeInstanceOf(Date);
  });

  it('finds files to migrate in an empty folder, and imports nothing from it', async () => {
    mkdirSync(join(device.documents, 'RCTAsyncLocalStorage_V1'));
    const app = await startApp(device.files, new MemorySqliteTables());
    const result = await new Migrator(app.fileSystem, app.sqlite, 'ios').run(app.analytics);
    expect(result).toEqual({ locations: { lastLocation: null, savedLocations: null }, records: new Set(), profile: {} });
    expect(app.analytics.events[0]).toEqual(['RNMigration', 'Files_To_Migrate']);
  });
});

describe('Migrator.run in the browser', () => {
  it('has nothing to migrate, even when the folders of a phone store are there', async () => {
    writeIosStore(device.documents, [['5f1c', text([oldRecord('Pass')])]]);
    const sqlite = new MemorySqliteTables();
    const app = await startApp(device.files, sqlite);

    await app.startPage('web');

    expect(await app.records()).toEqual({});
    expect(sqlite.reads).toEqual([]);
    expect(app.analytics.events).toEqual([['RNMigration', 'No_Files_To_Migrate']]);
    expect(app.store.profile.localMigrationCompleted).toBeInstanceOf(Date);
  });
});
