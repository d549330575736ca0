import type { RecordFileSystemProvider } from '../records/record-file-system';
import type { AnalyticsLike } from '../shell/analytics-types';
import { formatLocalDateTime } from '../storage/local-date-time';
import { TOMBSTONE_LIFETIME_MS, type TombstoneFile } from '../storage/tombstones';
import type { ResourceStorageProvider } from '../storage/resource-storage';
import { type BackupDrive, createCloudBackup, pullCloudBackup } from './cloud-backup-files';
import { NoGoogleAccountError } from './authentication';
import { CoalescedRuns } from './coalesced-runs';
import { DriveApiError } from './drive/drive-api';
import { GoogleDriveBackup } from './google-drive-backup';
import { liesUnderRecordsFolder } from './record-path';
import type { SyncedRecordIds } from './synced-record-ids';

/** What a sync needs besides the record tree and the store. */
export interface SyncContext {
  readonly drive: BackupDrive;
  readonly analytics: AnalyticsLike;
  /** The ids of the records on the device after its last sync, and its account. */
  readonly syncedIds: Pick<SyncedRecordIds, 'read' | 'write'>;
  /** The linked account's id. */
  linkedAccount(): string | undefined;
  /** The deletes of records made on this device (and those the syncs brought from the others). */
  readonly deletions: Pick<TombstoneFile, 'read' | 'add' | 'forgetBefore'>;
  /** Whether an account is linked, once the sign-in service knows its remembered user. */
  isUserSignedIn(): Promise<boolean>;
  /** Drive refused the account's token: the next sign-in is to get a new one. */
  tokenRejected(): Promise<void>;
  /** No token Drive takes could be had without the user. */
  signInLapsed(): void;
  readonly now: () => Date;
}

export type SyncTree = Pick<RecordFileSystemProvider, 'allRecords' | 'replaceAllRecords'>;
export type SyncStore = Pick<
  ResourceStorageProvider,
  'profile' | 'setProfile' | 'lastSyncDateTime' | 'updateLastSyncDateTime' | 'clearLastSyncDateTime' | 'locations' | 'locationDeletions' | 'applySyncedLocations'
>;

// One queue per record tree: the syncs of a tree never interleave their replacement of its records.
const queues = new WeakMap<SyncTree, CoalescedRuns<boolean>>();

/** The cloud backup without the records whose path does not lie under records/; each of those is reported. */
function restorable(backup: GoogleDriveBackup, analytics: AnalyticsLike): GoogleDriveBackup {
  const refused = backup.records.filter((record) => !liesUnderRecordsFolder(record.relativePath));
  if (refused.length === 0) return backup;
  for (const record of refused) {
    const error = new Error('a cloud record lies outside records/');
    void analytics.recordError(error, error.stack, `[syncLocalAndGoogleDrive]: refused the cloud record path ${JSON.stringify(record.relativePath)}`);
  }
  return new GoogleDriveBackup(
    backup.records.filter((record) => !refused.includes(record)),
    backup.profile,
    backup.savedLocations,
    backup.extras,
  );
}

const isRejectedToken = (error: unknown) => error instanceof DriveApiError && error.status === 401;

async function syncOnce(tree: SyncTree, store: SyncStore, context: SyncContext): Promise<boolean> {
  const { drive } = context;
  const log = drive.log;
  if (!(await context.isUserSignedIn())) return false;
  log('pulling cloud backup');
  let pull = await pullCloudBackup(drive);
  if (pull.kind === 'failed' && isRejectedToken(pull.error)) {
    log('Drive refused the token: signing in again');
    await context.tokenRejected();
    pull = await pullCloudBackup(drive);
  }
  if (pull.kind === 'failed' && (isRejectedToken(pull.error) || pull.error instanceof NoGoogleAccountError)) {
    log('the Google sign-in has lapsed: the user is asked to sign in again');
    context.signInLapsed();
  }
  // Merging with a cloud that could not be reached would upload the local records alone, and the other
  // devices would then delete every record they synced before; so nothing changes.
  if (pull.kind === 'failed') {
    log('the cloud backup could not be read: the local data stays as it is');
    return false;
  }
  const cloud = pull.kind === 'backup' ? restorable(pull.backup, context.analytics) : undefined;

  log('pulling local data');
  const localRecords = await tree.allRecords();
  const local = new GoogleDriveBackup(localRecords, store.profile, {}, {
    deletedRecords: await context.deletions.read(),
    locations: store.locations,
    deletedLocations: await store.locationDeletions.read(),
  });
  log(`merging cloud (records: ${cloud === undefined ? 'no cloud backup' : cloud.records.length}) and local data (records: ${localRecords.length})`);
  const now = context.now();
  const account = context.linkedAccount() ?? '';
  const synced = await context.syncedIds.read();
  // Another account's last sync says nothing of this one's backup: merged as a first sync, nothing on
  // the device is taken for deleted there.
  const sameAccount = synced?.account === undefined || synced.account === account;
  if (!sameAccount) log('another account was synced last: merging as a first sync');
  const merged = local.mergeWith(cloud, sameAccount ? store.lastSyncDateTime : undefined, sameAccount ? synced?.ids : undefined, now);

  log('saving merged data locally');
  // the deletes of the other devices stay here too, so that no later merge brings their records back
  const forgetBefore = new Date(now.getTime() - TOMBSTONE_LIFETIME_MS);
  for (const [deletions, deletes] of [
    [context.deletions, merged.deletedRecords],
    [store.locationDeletions, merged.deletedLocations],
  ] as const) {
    await deletions.add(deletes);
    await deletions.forgetBefore(forgetBefore);
  }
  if (!(await store.applySyncedLocations(merged.locations, merged.deletedLocations))) log('the merged saved locations could not all be saved on this device');
  await store.setProfile(merged.profile);
  const replaced = await tree.replaceAllRecords(merged.records);

  log('saving merged data to the cloud');
  // after an unreadable backup this sync removes no file: the new one does not hold what that one held
  const uploaded = await createCloudBackup(drive, merged, pull.kind === 'backup' || pull.kind === 'none' ? pull.files : []);
  if (!uploaded) return false;
  // A last sync time newer than the device's records would make the next merge take the records this
  // device missed for deleted, so it stays until the merge is on the device too.
  if (!replaced) {
    log('the merged records could not be saved on this device: the last sync time stays');
    return false;
  }

  log('updating last sync date time');
  await store.updateLastSyncDateTime();
  if (!(await context.syncedIds.write(merged.records, account))) log('the ids of the synced records could not be kept');
  const time = store.lastSyncDateTime;
  log(`synced: ${uploaded} at ${time === undefined ? 'unknown' : formatLocalDateTime(time)}`);
  return true;
}

/**
 * Merges the device's records and profile with the Drive backup, replaces the local data with the merge,
 * stores the merge as the backup and records the time. True when it ran to its end and the backup was
 * stored; false when no account is linked, the cloud could not be read, the upload failed or the merged
 * records could not replace the local ones (the last sync time then stays as it was). A sync asked
 * for while one runs waits for it and then runs once. Failures (a failed sign-in before the upload, an
 * unreadable record tree) end it: they are reported and give false.
 */
export function syncLocalAndGoogleDrive(tree: SyncTree, store: SyncStore, context: SyncContext): Promise<boolean> {
  let queue = queues.get(tree);
  if (queue === undefined) {
    queue = new CoalescedRuns<boolean>();
    queues.set(tree, queue);
  }
  return queue.run(async () => {
    try {
      return await syncOnce(tree, store, context);
    } catch (error) {
      await context.analytics.recordError(error, error instanceof Error ? error.stack : undefined, '[syncLocalAndGoogleDrive]: the sync failed');
      return false;
    }
  });
}
