import { format } from 'date-fns';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import type { GoogleAuth } from '../../platform/sign-in';
import { FeatureScreens } from '../../shell/feature-screens';
import { useResourceStorage, useServices, useStrings } from '../../shell/services';
import type { ResourceStorageProvider } from '../../storage/resource-storage';
import { primaryColor } from '../../ui/theme';
import type { RecordFileSystemProvider } from '../record-file-system';

/*
 * The cloud backup as the record screens use it. The sync and the cloud-sync screen are the shell's
 * entries for the backup module, so the record screens follow wherever that module is plugged in.
 */

/** Whether Firebase Authentication has a current user: the app is linked to a Google account. */
export function isUserSignedIn(googleAuth: GoogleAuth): boolean {
  return googleAuth.currentUser() !== undefined;
}

/** Merges the records and the profile with the Drive backup; true when it ran to its end and uploaded. */
export function syncLocalAndGoogleDrive(tree: RecordFileSystemProvider, store: ResourceStorageProvider): Promise<boolean> {
  return FeatureScreens.syncLocalAndGoogleDrive(tree, store);
}

/** The cloud-sync account screen, shown as a full-screen dialog. */
export function CloudSyncScreen({ onClose }: { onClose: () => void }) {
  return <FeatureScreens.CloudSyncScreen onClose={onClose} />;
}

/**
 * "lastSyncedAt", the last sync time in `dateFormat` (" - " before the first) and a refresh icon; a tap
 * syncs by hand. It redraws when the store notifies, so a finished sync shows its time.
 */
export function LastSyncAndSyncGoogleDrive({ dateFormat }: { dateFormat: string }) {
  const { recordFileSystemProvider, analyticsProvider } = useServices();
  const store = useResourceStorage();
  const strings = useStrings();
  const lastSync = store.lastSyncDateTime;
  const sync = async () => {
    void analyticsProvider.logEvent('Cloud_Sync_Account', 'Manual_sync_trigger');
    await syncLocalAndGoogleDrive(recordFileSystemProvider, store);
    void analyticsProvider.logEvent('Google_API', 'Upload_GDrive_File');
  };
  return (
    <Pressable accessibilityRole="button" onPress={() => void sync()} style={styles.row}>
      <Text variant="bodySmall">{`${strings('lastSyncedAt')} ${lastSync === undefined ? ' - ' : format(lastSync, dateFormat)}`}</Text>
      <View style={styles.icon}>
        <Icon source="refresh" size={18} color={primaryColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  icon: { marginLeft: 6 },
});
