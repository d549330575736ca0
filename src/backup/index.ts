// What other features use of the cloud backup.
export { CloudBackup, cloudBackupFor, useCloudBackup, useIsUserSignedIn } from './cloud-backup';
export { CloudSyncScreen, LAST_SYNC_DATE_FORMAT } from './screens/cloud-sync-screen';
export { GoogleDriveBackup } from './google-drive-backup';
export { LastSyncAndSyncGoogleDrive } from './screens/last-sync-and-sync-google-drive';
