// Test support: a device of the cloud backup, with its record tree and store over a temporary documents
// directory of the machine's file system, signed in to the Drive emulator through the fake sign-in.
import type { HttpClient } from '../../platform/http';
import { FakeGoogleAuth } from '../../platform/sign-in/fake-google-auth';
import { Record } from '../../records/record';
import { RecordFileSystem, RecordFileSystemProvider } from '../../records/record-file-system';
import { FileSystem } from '../../storage/file-system';
import { nodeStorage, ReasonRecorder } from '../../storage/file-system/file-system-fixture';
import { formatChangeTime, formatLocalDateTime } from '../../storage/local-date-time';
import type { JsonMap } from '../../storage/parsing';
import { ResourceStorage, ResourceStorageProvider } from '../../storage/resource-storage';
import { backend, questionsFixture, resourcesFixture } from '../../storage/resource-storage-test-kit';
import { CloudBackup } from '../cloud-backup';
import type { DriveEmulator } from '../../platform/sign-in/testing/development-backend';

export const BACKUP_FILE_NAME = 'tarvix_spray_backup.json';

/** A clock that moves on a minute at every reading, shared by the devices of a test. */
export function steppingClock(start = new Date(2024, 4, 6, 8, 0, 0)): () => Date {
  let minutes = 0;
  return () => new Date(start.getTime() + (minutes += 1) * 60_000);
}

/** An HTTP client that can be told to fail the requests whose URL matches. */
export class FaultyHttpClient implements HttpClient {
  failing: RegExp | undefined;

  constructor(private readonly inner: HttpClient) {}

  send(request: Parameters<HttpClient['send']>[0]) {
    if (this.failing?.test(`${request.method} ${request.url}`)) return Promise.resolve({ status: 500, body: '{"error":{"message":"backend error"}}' });
    return this.inner.send(request);
  }

  get(url: string, headers?: { [name: string]: string }) {
    return this.send({ method: 'GET', url, headers });
  }
}

export type Device = Awaited<ReturnType<typeof openDevice>>;

/** A device of the account `email`, not linked yet; its sign-in gives a new token for every use unless `accessToken` says otherwise. */
export async function openDevice(emulator: DriveEmulator, email: string, now: () => Date, { accessToken }: { accessToken?: (email: string) => Promise<string> | string } = {}) {
  const storage = nodeStorage();
  const analytics = new ReasonRecorder();
  const fileSystem = new FileSystem(analytics, storage.files);
  const tree = new RecordFileSystemProvider(new RecordFileSystem(fileSystem, analytics, [], true, now));
  const store = new ResourceStorageProvider(
    new ResourceStorage(fileSystem, backend({ resources: resourcesFixture(), questions: questionsFixture() }), analytics, { now }),
  );
  await Promise.all([tree.waitForInitialCache(), store.ready]);
  const http = new FaultyHttpClient(emulator.http);
  const googleAuth = new FakeGoogleAuth({ httpClient: http, accessToken: accessToken ?? ((account) => emulator.signIn(account)) });
  googleAuth.nextInteractive = { kind: 'account', email };
  const log: string[] = [];
  const backup = new CloudBackup({
    googleAuth,
    analytics,
    settings: { driveBaseUrl: emulator.origin, driveBackupFileName: BACKUP_FILE_NAME },
    log: (line) => log.push(line),
    now,
  });
  const record = async (name: string) => (await tree.allRecords()).find((candidate) => candidate.name === name);

  return {
    storage,
    analytics,
    tree,
    store,
    http,
    googleAuth,
    backup,
    log,
    sync: () => backup.syncLocalAndGoogleDrive(tree, store),
    /** Saves a record now, as the record form does. */
    async save(name: string, id: string, answer = '', folders: string[] = []): Promise<void> {
      const at = now();
      const contents: JsonMap = { id, createDate: formatLocalDateTime(at), lastModified: formatChangeTime(at), sections: [{ title: 'S', questions: [{ id: 'PX011', response: answer }] }] };
      if (!(await tree.saveRecord(contents, ['records/', ...folders], name))) throw new Error(`could not save ${name}`);
    },
    /** Changes a saved record's answer now. */
    async edit(name: string, answer: string): Promise<void> {
      const found = await record(name);
      if (found?.contents === undefined) throw new Error(`no record ${name}`);
      const contents = { ...found.contents, lastModified: formatChangeTime(now()), sections: [{ title: 'S', questions: [{ id: 'PX011', response: answer }] }] };
      await tree.saveRecord(contents, found.folderPath, found.name, found.name);
    },
    /** Moves a record into the folders below records/, as the move picker does. */
    async move(name: string, folders: string[]): Promise<void> {
      const found = await record(name);
      if (found === undefined || !(await tree.moveRecordToFolder(found, ['records/', ...folders]))) throw new Error(`could not move ${name}`);
    },
    /** Renames a record in its folder, as the record tile does. */
    async rename(name: string, newName: string): Promise<void> {
      const found = await record(name);
      if (found?.contents === undefined || !(await tree.saveRecord(found.contents, found.folderPath, newName, name))) throw new Error(`could not rename ${name}`);
    },
    /** Renames a folder directly under records/. */
    async renameFolder(name: string, newName: string): Promise<void> {
      await tree.setShowAllRecords(false);
      const folder = tree.currentViewableRecords.find((entry) => !entry.isRecord && entry.name === name);
      const renamed = folder !== undefined && (await tree.renameFolder(folder, newName));
      await tree.setShowAllRecords(true);
      if (!renamed) throw new Error(`could not rename the folder ${name}`);
    },
    async remove(name: string): Promise<void> {
      const found = await record(name);
      if (found === undefined) throw new Error(`no record ${name}`);
      await tree.deleteRecord(found);
    },
    /** Every record as path, id and answer, sorted: what two converged devices agree on. */
    async contents(): Promise<string[]> {
      const answerOf = (entry: Record) => JSON.stringify((entry.contents?.sections as JsonMap[] | undefined)?.[0]);
      return (await tree.allRecords()).map((entry) => `${entry.relativePath} ${entry.id} ${answerOf(entry)}`).sort();
    },
    dispose: () => storage.dispose(),
  };
}
