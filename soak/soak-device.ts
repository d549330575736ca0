// A device of the soak: its documents directory in memory, and one process of the app at a time on it,
// opened as start-up opens the file layer, the store and the record tree; linked to a Drive account.
import { CloudBackup } from '../src/backup/cloud-backup';
import { MemoryDocumentFiles } from '../src/platform/files/memory-document-files';
import { FakeGoogleAuth } from '../src/platform/sign-in/fake-google-auth';
import type { HttpClient } from '../src/platform/http';
import type { DriveEmulator } from '../src/platform/sign-in/testing/development-backend';
import { RecordFileSystem, RecordFileSystemProvider } from '../src/records/record-file-system';
import { FileSystem } from '../src/storage/file-system';
import { ReasonRecorder } from '../src/storage/file-system/file-system-fixture';
import { ResourceStorage, ResourceStorageProvider } from '../src/storage/resource-storage';
import { backend, questionsFixture, resourcesFixture } from '../src/storage/resource-storage-test-kit';

export const BACKUP_FILE_NAME = 'tarvix_spray_backup.json';

/** A clock that moves on a second at every reading, shared by the devices of a run. */
export function steppingClock(start = new Date(2024, 4, 6, 8, 0, 0)): () => Date {
  let seconds = 0;
  return () => new Date(start.getTime() + (seconds += 1) * 1000);
}

export type DeviceProcess = Awaited<ReturnType<typeof openProcess>>;

/** The Drive emulator and the account a device links (a switch of accounts changes it). */
export interface DriveAccount {
  readonly emulator: DriveEmulator;
  email: string;
}

/**
 * What the Drive requests of the process's next sync meet: `failing` requests get a server error;
 * after a request matching `crashAfter` has been answered, the process ends (its file steps fail as in
 * a crash).
 */
export interface HttpFaults {
  failing?: RegExp;
  crashAfter?: RegExp;
}

/**
 * One process of the app on the files; a crash that hits its start leaves a process whose every
 * operation fails. Without a Drive account its syncs do nothing.
 */
export async function openProcess(files: MemoryDocumentFiles, now: () => Date, drive?: DriveAccount) {
  const analytics = new ReasonRecorder();
  const fileSystem = new FileSystem(analytics, files);
  const tree = new RecordFileSystemProvider(new RecordFileSystem(fileSystem, analytics, [], true, now));
  const store = new ResourceStorageProvider(
    new ResourceStorage(fileSystem, backend({ resources: resourcesFixture(), questions: questionsFixture() }), analytics, { now }),
  );
  await Promise.all([tree.waitForInitialCache().catch(() => undefined), store.ready]);
  const faults: HttpFaults = {};
  const process = { files, fileSystem, analytics, tree, store, faults, sync: async () => false, switchAccount: async (_email: string) => false };
  if (drive === undefined) return process;
  const http: HttpClient = {
    async send(request) {
      const line = `${request.method} ${request.url}`;
      if (faults.failing?.test(line)) return { status: 503, body: '{"error":{"code":503,"message":"Backend Error"}}' };
      const reply = await drive.emulator.http.send(request);
      if (faults.crashAfter?.test(line)) files.crashAtStep(files.stepCount + 1);
      return reply;
    },
    get(url, headers) {
      return this.send({ method: 'GET', url, headers });
    },
  };
  const googleAuth = new FakeGoogleAuth({ httpClient: http, accessToken: (account) => drive.emulator.signIn(account) });
  googleAuth.nextInteractive = { kind: 'account', email: drive.email };
  const backup = new CloudBackup({
    googleAuth,
    analytics,
    settings: { driveBaseUrl: drive.emulator.origin, driveBackupFileName: BACKUP_FILE_NAME },
    log: () => undefined,
    now,
  });
  await backup.googleSignIn().catch(() => undefined);
  return {
    ...process,
    sync: () => backup.syncLocalAndGoogleDrive(tree, store),
    /** Unlinks the account, as the cloud-sync screen does, and links the account of `email`. */
    async switchAccount(email: string): Promise<boolean> {
      await backup.signOut({ tree, store });
      googleAuth.nextInteractive = { kind: 'account', email };
      await backup.googleSignIn();
      return googleAuth.currentUser()?.email === email;
    },
  };
}

/** Lets the promises a process started without waiting for them (error reports, the dropped pin's save) run out. */
export async function settled(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}
