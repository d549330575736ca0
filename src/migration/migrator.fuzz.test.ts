/*
 * Throws random old stores at the import and checks what must hold whatever they contain: it
 * finishes, a record saved earlier is unchanged, the profile is stamped and no file appears
 * outside the documents directory. The generators build from single names up to whole texts and
 * rows, mixing fitting shapes with arbitrary JSON and broken text. Each test puts such a store
 * into files held in memory, starts an app with one local record over them, and hands both to
 * expectSafeImport.
 */
import fc from 'fast-check';
import { MemoryDocumentFiles } from '../platform/files/memory-document-files';
import { MemorySqliteTables } from '../platform/sqlite/memory-sqlite-tables';
import { startApp } from './fixtures/app-on-disk';
import { oldSections } from './fixtures/old-store';
import { OLD_STORE_KEYS } from './key-value-store';
import { md5Hex } from './md5';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const DOCUMENTS = '/device/documents';
const DATABASE = '/device/databases/RKStorage';
/**
 * Saved as "Spring pass", a name that hostileName also produces, so some runs try to import an old
 * record onto its place.
 */
const LOCAL = { id: 'local', createDate: '2024-05-01T10:00:00.000', sections: oldSections('local') };

/**
 * Besides random strings, names picked to break paths: parent steps with both separators, an
 * absolute path, a NUL character and empty or dot-only names.
 */
const hostileName = fc.oneof(fc.string(), fc.constantFrom('', '.', '..', '../../x', 'a/../../b', 'a\\..\\b', '/abs', 'N\0UL', '.~new.x', 'Spring pass'));
const folderId = fc.option(fc.constantFrom('a', 'b', 'c'), { nil: null });
/**
 * Only the name is always present; the other fields may be missing or hold any JSON. Names are
 * strings about four times in five, so that most records get as far as being given a path.
 */
const oldRecordLike = fc.record(
  {
    name: fc.oneof({ weight: 4, arbitrary: hostileName }, { weight: 1, arbitrary: fc.jsonValue() }),
    folderId,
    uuid: fc.jsonValue(),
    createDate: fc.jsonValue(),
    sections: fc.jsonValue(),
  },
  { requiredKeys: ['name'] },
);
/**
 * Parents come from the same three ids as the folders, so a folder can be its own ancestor, name
 * an absent parent or share its id with another. Looking up a path must still end.
 */
const oldFolderLike = fc.record({ uuid: fc.constantFrom('a', 'b', 'c'), name: fc.oneof(hostileName, fc.jsonValue()), parentId: folderId }, { requiredKeys: [] });
const oldProfileLike = fc.record({ questions: fc.array(fc.record({ id: fc.constantFrom('PX101', 'PX102'), response: fc.jsonValue(), dataType: fc.constantFrom('DATE', 'TEXT'), otherText: fc.jsonValue() }, { requiredKeys: [] })) });

const recordsText = fc.array(oldRecordLike, { maxLength: 5 }).map((value) => JSON.stringify(value));
const foldersText = fc.array(oldFolderLike, { maxLength: 4 }).map((value) => JSON.stringify(value));
const profileText = oldProfileLike.map((value) => JSON.stringify(value));

/** Texts an old store could hold: JSON of the shapes it knows, any JSON, and broken text. */
const storedText = fc.oneof(recordsText, foldersText, profileText, fc.jsonValue().map((value) => JSON.stringify(value)), fc.string());
/**
 * Adds the values other than text that a database column can hold: numbers, null and bytes.
 */
const storedValue = fc.oneof(storedText, fc.integer(), fc.constant(null), fc.uint8Array({ maxLength: 8 }));
/**
 * About half of the values fit their key and the rest are anything, so both the normal path and
 * the rejecting ones are run.
 */
const row = (key: fc.Arbitrary<unknown>, text: fc.Arbitrary<string>) => fc.record({ key, value: fc.oneof(text, storedValue) });
const androidRows = fc.array(
  fc.oneof(
    row(fc.constant('records'), recordsText),
    row(fc.constant('recordFolders'), foldersText),
    row(fc.constant('profile'), profileText),
    row(fc.constantFrom('savedLocations', 'lastLocation'), storedText),
    row(fc.oneof(fc.string(), fc.constant(7)), storedText),
  ),
  { maxLength: 8 },
);

/**
 * Without a second argument each call gets its own empty tables, which is what the iOS test wants.
 */
async function appWithLocalRecord(files: MemoryDocumentFiles, sqlite = new MemorySqliteTables()) {
  const app = await startApp(files, sqlite);
  await app.recordTree.saveRecord(LOCAL, ['records/'], 'Spring pass');
  return app;
}

async function expectSafeImport(files: MemoryDocumentFiles, app: Awaited<ReturnType<typeof appWithLocalRecord>>, platform: string) {
  await app.startPage(platform);
  expect((await app.records())['records/Spring pass']).toEqual(LOCAL);
  expect(app.store.profile.localMigrationCompleted).toBeInstanceOf(Date);
  // The database itself lies outside the documents directory and was put there by the test, so it
  // is excepted.
  const outside = Object.keys(files.fileTexts()).filter((path) => !path.startsWith(`${DOCUMENTS}/`) && path !== DATABASE);
  expect(outside).toEqual([]);
  const strayRecords = (await app.recordTree.allRecords()).filter((record) => !record.relativePath.startsWith('records/'));
  expect(strayRecords).toEqual([]);
}

describe('the import from an old store of arbitrary values', () => {
  it('on Android finishes, keeps the local record and writes nothing outside the documents directory', async () => {
    await fc.assert(
      fc.asyncProperty(androidRows, async (rows) => {
        // New files for every run: a stamp left by an earlier run would make the import skip the
        // later ones.
        const files = new MemoryDocumentFiles(DOCUMENTS);
        await files.makeDirectory('/device/databases');
        // The file's presence makes the import look for rows at all; the rows themselves come from
        // the in-memory tables.
        await files.writeText(DATABASE, 'SQLite format 3');
        const sqlite = new MemorySqliteTables().put(`${DOCUMENTS}/../databases/RKStorage`, 'catalystLocalStorage', rows);
        await expectSafeImport(files, await appWithLocalRecord(files, sqlite), 'android');
      }),
      { numRuns: 60 },
    );
  });

  it('on iOS finishes, keeps the local record and writes nothing outside the documents directory', async () => {
    // With manifest.json among the files the store is read by key, and without it by the shape of
    // each file's JSON. Mixing these names lets the runs reach both ways.
    const fileName = fc.oneof(
      fc.constant('manifest.json'),
      // the files the store names by the MD5 of a key the import reads
      fc.constantFrom(...OLD_STORE_KEYS.map(md5Hex)),
      fc.string({ unit: fc.constantFrom(...'0123456789abcdef'), minLength: 1, maxLength: 6 }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(fileName, storedText), { maxLength: 6 }), async (storeFiles) => {
        const files = new MemoryDocumentFiles(DOCUMENTS);
        await files.makeDirectory(`${DOCUMENTS}/RCTAsyncLocalStorage_V1`);
        for (const [name, text] of storeFiles) await files.writeText(`${DOCUMENTS}/RCTAsyncLocalStorage_V1/${name}`, text);
        await expectSafeImport(files, await appWithLocalRecord(files), 'ios');
      }),
      { numRuns: 60 },
    );
  });
});
