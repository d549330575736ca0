// Cases the soak suite (npm run test:soak) found, kept as regular tests.
import { MemoryDocumentFiles } from '../platform/files/memory-document-files';
import { FakeGoogleAuth } from '../platform/sign-in/fake-google-auth';
import { type DriveEmulator, startDriveEmulator } from '../platform/sign-in/testing/development-backend';
import { RecordFileSystem, RecordFileSystemProvider } from '../records/record-file-system';
import { contents } from '../records/tree/tree-fixture';
import { FileSystem } from '../storage/file-system';
import { ReasonRecorder } from '../storage/file-system/file-system-fixture';
import { ResourceStorage, ResourceStorageProvider } from '../storage/resource-storage';
import { backend, questionsFixture, resourcesFixture } from '../storage/resource-storage-test-kit';
import { CloudBackup } from './cloud-backup';

// Each case replays many seeded syncs over the Drive emulator: seconds of work, more on a loaded machine.
jest.setTimeout(60_000);

let emulator: DriveEmulator;
beforeAll(async () => {
  emulator = await startDriveEmulator();
});
afterAll(() => emulator.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

let accounts = 0;

/** A process of the app on the files, linked to the account (by default one of its own). */
async function linkedDevice(files: MemoryDocumentFiles, email = `seed${(accounts += 1)}@example.com`) {
  const analytics = new ReasonRecorder();
  const fileSystem = new FileSystem(analytics, files);
  const tree = new RecordFileSystemProvider(new RecordFileSystem(fileSystem, analytics));
  const store = new ResourceStorageProvider(new ResourceStorage(fileSystem, backend({ resources: resourcesFixture(), questions: questionsFixture() }), analytics));
  await Promise.all([tree.waitForInitialCache(), store.ready]);
  const googleAuth = new FakeGoogleAuth({ httpClient: emulator.http, accessToken: (account) => emulator.signIn(account) });
  googleAuth.nextInteractive = { kind: 'account', email };
  const backup = new CloudBackup({ googleAuth, analytics, settings: { driveBaseUrl: emulator.origin, driveBackupFileName: 'backup.json' }, log: () => undefined });
  await backup.googleSignIn();
  return { tree, sync: () => backup.syncLocalAndGoogleDrive(tree, store) };
}

/** A device holding one record in a folder that was renamed, as the soak had it. */
async function deviceWithRecord() {
  const files = new MemoryDocumentFiles();
  const device = await linkedDevice(files);
  await device.tree.saveRecord(contents('kept'), ['records/', 'North', 'Sub'], 'North');
  const folder = await folderOf(device.tree);
  if (folder === undefined) throw new Error('the record folder is not listed');
  await device.tree.recordFileSystem.renameFolder(folder, 'South');
  return { files, device };
}

async function folderOf(tree: RecordFileSystemProvider) {
  await tree.setShowAllRecords(false);
  const folder = tree.currentViewableRecords.find((entry) => !entry.isRecord);
  await tree.setShowAllRecords(true);
  return folder;
}

describe('a sync whose reading of the record tree fails', () => {
  // soak seed 5: a failed listing read as an empty tree, and the merge of nothing replaced every record
  it('loses no record, whichever step of the sync fails', async () => {
    const clean = await deviceWithRecord();
    const before = clean.files.stepCount;
    expect(await clean.device.sync()).toBe(true);
    const steps = clean.files.stepCount - before;

    for (let step = 1; step <= steps; step += 1) {
      const { files, device } = await deviceWithRecord();
      files.failAtStep(files.stepCount + step);
      await device.sync();
      const next = await linkedDevice(files.restart());
      expect({ step, ids: (await next.tree.allRecords()).map((record) => record.id) }).toEqual({ step, ids: ['kept'] });
    }
  });
});

describe('an edit saved while a sync runs', () => {
  // soak: a record saved between the sync's reading of the tree and its replacement went back to the merged version
  it('is kept, wherever in the sync it starts', async () => {
    const syncSteps = async () => {
      const { files, device } = await deviceWithRecord();
      const before = files.stepCount;
      await device.sync();
      return files.stepCount - before;
    };
    const steps = await syncSteps();
    for (let step = 1; step <= steps; step += 1) {
      const { files, device } = await deviceWithRecord();
      const [record] = await device.tree.allRecords();
      const edited = { ...contents('kept'), note: 'changed during the sync' };
      let saved: Promise<boolean> | undefined;
      let taken = 0;
      files.beforeStep = () => {
        taken += 1;
        if (taken === step) saved = device.tree.saveRecord(edited, record.folderPath, record.name, record.name);
      };
      await device.sync();
      expect({ step, saved: await saved }).toEqual({ step, saved: true });
      files.beforeStep = undefined;
      const next = await linkedDevice(files.restart());
      expect({ step, contents: (await next.tree.allRecords()).map((entry) => entry.contents) }).toEqual({ step, contents: [edited] });
    }
  });
});

describe('an edit after a sync that uploaded but could not replace the records on the device', () => {
  // soak seed 343099809: the next sync, a first one again, kept both copies of the record; the one after
  // let the older copy stand for the id, and the edit was gone
  it('outlives the syncs after it', async () => {
    const files = new MemoryDocumentFiles();
    const device = await linkedDevice(files);
    await device.tree.saveRecord(contents('kept'), ['records/'], 'North');
    let failed = false;
    files.beforeStep = (step) => {
      if (!failed && step.name === 'writeText' && step.path.includes('recordsReplaceBackup')) {
        failed = true;
        throw new Error('EIO: i/o error');
      }
    };
    expect(await device.sync()).toBe(false);
    files.beforeStep = undefined;

    const [record] = await device.tree.allRecords();
    const edited = { ...contents('kept'), lastModified: '2030-01-01T00:00:00.000', note: 'edited' };
    await device.tree.saveRecord(edited, record.folderPath, record.name, record.name);
    await device.sync();
    await device.sync();

    expect((await device.tree.allRecords()).map((entry) => entry.contents)).toEqual([edited]);
  });
});

describe('a sync that cannot read the ids of the records synced last time', () => {
  // soak seed 1646699891: the ids read as none kept, and a record saved after the last sync with an older
  // change time was taken for deleted elsewhere
  it('replaces nothing', async () => {
    const files = new MemoryDocumentFiles();
    const device = await linkedDevice(files);
    expect(await device.sync()).toBe(true);
    // changed, by its own time, before that sync (a record of the import, or one saved while it uploaded)
    await device.tree.saveRecord(contents('kept', { createDate: '2024-05-01T10:00:00.000' }), ['records/'], 'North');
    files.beforeStep = (step) => {
      if (step.name === 'readText' && step.path.endsWith('/googleDriveSyncedRecordIds.json')) throw new Error('EIO: i/o error');
    };

    expect(await device.sync()).toBe(false);
    files.beforeStep = undefined;
    expect((await device.tree.allRecords()).map((record) => record.id)).toEqual(['kept']);
  });
});

describe('two devices of one account syncing at the same time', () => {
  // soak seed 496071197: both uploads stay in Drive and the other device's empty one is the newest; the
  // next sync of the first device reads both, so its record is not taken for deleted elsewhere
  it('lose no record', async () => {
    const email = `seed${(accounts += 1)}@example.com`;
    const first = await linkedDevice(new MemoryDocumentFiles(), email);
    const second = await linkedDevice(new MemoryDocumentFiles(), email);
    await first.tree.saveRecord(contents('kept'), ['records/'], 'North');

    await Promise.all([first.sync(), second.sync()]);
    await first.sync();

    expect((await first.tree.allRecords()).map((record) => record.id)).toEqual(['kept']);
  });
});
