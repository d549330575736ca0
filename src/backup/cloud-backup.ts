import { useEffect } from 'react';
import { buildSettings, type BuildSettings } from '../platform/settings';
import type { GoogleAuth } from '../platform/sign-in/google-auth';
import type { RecordFileSystemProvider } from '../records/record-file-system';
import type { AnalyticsLike } from '../shell/analytics-types';
import { useNotifier } from '../shell/notifier';
import { type Services, useServices } from '../shell/services';
import { Authentication, type Log } from './authentication';
import type { BackupDrive } from './cloud-backup-files';
import type { DriveApi } from './drive/drive-api';
import { type SyncStore, type SyncTree, syncLocalAndGoogleDrive } from './sync';
import { SyncedRecordIds } from './synced-record-ids';

export interface CloudBackupOptions {
  readonly googleAuth: GoogleAuth;
  readonly analytics: AnalyticsLike;
  readonly settings: Pick<BuildSettings, 'driveBaseUrl' | 'driveBackupFileName'>;
  readonly log?: Log;
  /** The clock of the syncs; the real one by default. */
  readonly now?: () => Date;
}

/** The cloud backup of the app: the linked Google account and the sync of the records and the profile with Drive. */
export class CloudBackup {
  readonly authentication: Authentication;
  private readonly drive: BackupDrive;

  constructor(private readonly options: CloudBackupOptions) {
    const log = options.log ?? console.log;
    this.authentication = new Authentication(options.googleAuth, options.settings.driveBaseUrl, log);
    this.drive = {
      googleSignIn: () => this.authentication.googleSignIn({ mayAsk: false }),
      backupFileName: options.settings.driveBackupFileName,
      log,
    };
  }

  /** Whether an account is linked (a Firebase user). */
  isUserSignedIn(): boolean {
    return this.authentication.isUserSignedIn();
  }

  googleSignIn(): Promise<DriveApi> {
    return this.authentication.googleSignIn();
  }

  /**
   * Signs out; once no account is linked, the device forgets its last sync (time and synced ids), so
   * that the next account linked is merged as a first sync.
   */
  async signOut(device?: { tree: Pick<RecordFileSystemProvider, 'recordFileSystem'>; store: Pick<SyncStore, 'clearLastSyncDateTime'> }): Promise<void> {
    await this.authentication.signOut();
    if (device === undefined || this.isUserSignedIn()) return;
    await Promise.all([new SyncedRecordIds(device.tree.recordFileSystem.fileSystem).clear(), device.store.clearLastSyncDateTime()]);
  }

  /** The e-mail address of the linked account, when it has one. */
  linkedEmail(): string | undefined {
    return this.authentication.linkedUser()?.email;
  }

  /** See `syncLocalAndGoogleDrive` of the sync: true when the merge was stored in Drive. */
  syncLocalAndGoogleDrive(tree: SyncTree & Pick<RecordFileSystemProvider, 'recordFileSystem'>, store: SyncStore): Promise<boolean> {
    return syncLocalAndGoogleDrive(tree, store, {
      drive: this.drive,
      analytics: this.options.analytics,
      syncedIds: new SyncedRecordIds(tree.recordFileSystem.fileSystem),
      deletions: tree.recordFileSystem.deletions,
      linkedAccount: () => this.authentication.linkedUser()?.uid,
      tokenRejected: () => this.authentication.tokenRejected(),
      signInLapsed: () => this.authentication.signInLapsed(),
      now: this.options.now ?? (() => new Date()),
      isUserSignedIn: async () => {
        await this.authentication.whenInitialized().catch(() => undefined);
        return this.authentication.isUserSignedIn();
      },
    });
  }
}

// One per sign-in service, so that every screen of the app shares its linked state and its syncs.
const instances = new WeakMap<GoogleAuth, CloudBackup>();

/** The app's cloud backup on these services; Firebase is initialised when it is first asked for. */
export function cloudBackupFor(services: Pick<Services, 'platform' | 'analyticsProvider'>): CloudBackup {
  const { googleAuth } = services.platform;
  let backup = instances.get(googleAuth);
  if (backup === undefined) {
    backup = new CloudBackup({ googleAuth, analytics: services.analyticsProvider, settings: buildSettings() });
    instances.set(googleAuth, backup);
  }
  return backup;
}

/** The cloud backup of this screen's services. */
export function useCloudBackup(): CloudBackup {
  return cloudBackupFor(useServices());
}

/** Whether an account is linked; the calling view is redrawn when that changes. */
export function useIsUserSignedIn(): boolean {
  const authentication = useNotifier(useCloudBackup().authentication);
  useEffect(() => {
    authentication.whenInitialized().catch((error: unknown) => console.log(`[initializeFirebase]: ${String(error)}`));
  }, [authentication]);
  return authentication.isUserSignedIn();
}
