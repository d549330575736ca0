import { format } from 'date-fns';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useResourceStorage, useServices, useStrings } from '../../shell/services';
import { secondaryColor } from '../../ui/theme';
import { useCloudBackup } from '../cloud-backup';

export interface LastSyncAndSyncGoogleDriveProps {
  /** The date pattern of the last sync time, for example "h:mm a MMM d". */
  dateFormat: string;
}

/**
 * "Last synced at" with the time of the last sync and a refresh icon; a tap syncs now. Redrawn when the
 * store notifies, so a finished sync shows its time.
 */
export function LastSyncAndSyncGoogleDrive({ dateFormat }: LastSyncAndSyncGoogleDriveProps) {
  const { analyticsProvider: analytics, recordFileSystemProvider } = useServices();
  const store = useResourceStorage();
  const strings = useStrings();
  const backup = useCloudBackup();
  const lastSync = store.lastSyncDateTime;

  const syncNow = async () => {
    void analytics.logEvent('Cloud_Sync_Account', 'Manual_sync_trigger');
    await backup.syncLocalAndGoogleDrive(recordFileSystemProvider, store);
    void analytics.logEvent('Google_API', 'Upload_GDrive_File');
  };

  return (
    <Pressable accessibilityRole="button" onPress={() => void syncNow()} style={styles.row} testID="last-sync-row">
      <Text style={styles.text}>{`${strings('lastSyncedAt')} ${lastSync === undefined ? ' - ' : format(lastSync, dateFormat)}`}</Text>
      <Icon source="refresh" size={20} color={secondaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 16, gap: 8 },
  text: { fontSize: 14 },
});
