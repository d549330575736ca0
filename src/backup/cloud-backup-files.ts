import type { Log } from './authentication';
import type { DriveApi, DriveFile } from './drive/drive-api';
import { GoogleDriveBackup } from './google-drive-backup';
import { latestById } from './merge/merge-records';
import type { SavedLocation } from '../forecast/records';
import { NO_TOMBSTONES, type Tombstones, unitedTombstones } from '../storage/tombstones';
import { mergeLocations } from './merge/merge-locations';

export const APP_DATA_FOLDER = 'appDataFolder';

const describe = (file: DriveFile) => JSON.stringify(file);

/** What the backup operations need: a signed-in Drive client, the backup file's name and the debug log. */
export interface BackupDrive {
  googleSignIn(): Promise<DriveApi>;
  readonly backupFileName: string;
  readonly log: Log;
}

/**
 * What a pull found. `files` are the backup files the pull read, newest first: a new backup replaces them.
 * - "backup": the backup files read as one backup;
 * - "none": there is no backup file;
 * - "unreadable": no backup file is a backup document (it counts as no backup);
 * - "failed": signing in or talking to Drive failed, so nothing is known of the cloud.
 */
export type CloudPull =
  | { readonly kind: 'backup'; readonly backup: GoogleDriveBackup; readonly files: readonly DriveFile[] }
  | { readonly kind: 'none' | 'unreadable'; readonly files: readonly DriveFile[] }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Drive's query text for a name: quotes and backslashes escaped. */
const quoted = (name: string) => `'${name.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;

/** Every backup file in the application-data folder, newest first, from all pages of the listing. */
async function backupFiles(drive: DriveApi, name: string): Promise<DriveFile[]> {
  const files: DriveFile[] = [];
  const seenTokens = new Set<string>();
  let pageToken: string | undefined;
  do {
    const page = await drive.files.list({ spaces: APP_DATA_FOLDER, q: `name = ${quoted(name)} and trashed = false`, orderBy: 'modifiedTime desc', pageToken });
    files.push(...page.files.filter((file) => file.name === name));
    pageToken = page.nextPageToken;
    if (pageToken !== undefined && seenTokens.has(pageToken)) throw new Error('Drive repeated a page of the listing');
    if (pageToken !== undefined) seenTokens.add(pageToken);
  } while (pageToken !== undefined);
  return files;
}

/**
 * One backup of every readable file (given newest first): of each record id the latest change, the newer
 * file's on equal times, of each saved location the latest change, the deletes of every file, and the
 * newest file's profile. Two devices that sync at the same moment each
 * leave a file, and reading only the newest would take the other's records for deleted.
 */
function combined(backups: readonly GoogleDriveBackup[]): GoogleDriveBackup {
  if (backups.length === 1) return backups[0];
  const records = latestById([...backups].reverse().flatMap((backup) => backup.records));
  const united = (deletes: (backup: GoogleDriveBackup) => Tombstones) => backups.reduce((deleted, backup) => unitedTombstones(deleted, deletes(backup)), NO_TOMBSTONES);
  // of each location the latest change, as a merge without deletes gives it
  const locations = backups.reduce<readonly SavedLocation[]>((kept, backup) => mergeLocations(backup.locations, kept, NO_TOMBSTONES), []);
  return new GoogleDriveBackup([...records.values()], backups[0].profile, backups[0].savedLocations, {
    deletedRecords: united((backup) => backup.deletedRecords),
    locations,
    deletedLocations: united((backup) => backup.deletedLocations),
  });
}

/** Reads the backups in Drive. Failures are logged and told apart from finding no backup. */
export async function pullCloudBackup(drive: BackupDrive): Promise<CloudPull> {
  let files: DriveFile[];
  let media: string[];
  try {
    const client = await drive.googleSignIn();
    files = await backupFiles(client, drive.backupFileName);
    if (files.length === 0) return { kind: 'none', files };
    media = await Promise.all(files.map((file) => client.files.download(file.id)));
  } catch (error) {
    drive.log(String(error));
    return { kind: 'failed', error };
  }
  const backups: GoogleDriveBackup[] = [];
  const read: DriveFile[] = [];
  files.forEach((file, index) => {
    try {
      backups.push(GoogleDriveBackup.fromJson(JSON.parse(media[index])));
      read.push(file);
    } catch (error) {
      drive.log(`${String(error)} (${describe(file)})`);
    }
  });
  return backups.length === 0 ? { kind: 'unreadable', files: [] } : { kind: 'backup', backup: combined(backups), files: read };
}

/**
 * Stores the backup as a new file in the application-data folder, then removes the `superseded` backup
 * files (the ones merged into it), so that Drive keeps one backup. True when Drive stored it; a failed
 * sign-in passes to the caller; a backup file that cannot be removed is only logged.
 */
export async function createCloudBackup(drive: BackupDrive, backup: GoogleDriveBackup, superseded: readonly DriveFile[] = []): Promise<boolean> {
  const client = await drive.googleSignIn();
  let created: DriveFile;
  try {
    created = await client.files.create({ name: drive.backupFileName, parents: [APP_DATA_FOLDER] }, backup.toMedia(), { includePermissionsForView: 'published' });
  } catch (error) {
    drive.log(String(error));
    drive.log(`failed to create file, googleDrive: ${String(client)}`);
    return false;
  }
  drive.log(`created: ${created.id} - ${describe(created)}`);
  for (const file of superseded.filter((candidate) => candidate.id !== created.id)) {
    await client.files.delete(file.id).catch((error: unknown) => drive.log(`could not remove the older backup ${describe(file)}: ${String(error)}`));
  }
  return true;
}
