import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useDialogs } from '../../shell/dialogs/use-dialogs';
import { useServices, useStrings } from '../../shell/services';
import { CloudSyncScreen, isUserSignedIn, LastSyncAndSyncGoogleDrive } from './cloud-backup';

const LAST_SYNC_FORMAT = 'h:mm a MMM d';

/**
 * The last row of the record list: the last sync, with a sync by hand, once a Google account is linked;
 * otherwise a reminder to back up that opens the cloud-sync account.
 */
export function BackupReminder() {
  const { platform } = useServices();
  const strings = useStrings();
  const { launchFullScreenDialog } = useDialogs();
  if (isUserSignedIn(platform.googleAuth)) return <LastSyncAndSyncGoogleDrive dateFormat={LAST_SYNC_FORMAT} />;
  const openCloudSync = () =>
    void launchFullScreenDialog<void>((close) => <CloudSyncScreen onClose={() => close()} />, 'CloudSyncAccount');
  return (
    <Pressable accessibilityRole="button" onPress={openCloudSync} style={styles.reminder} testID="backup-reminder">
      <Text variant="bodyMedium" style={styles.text}>
        {strings('googleDriveRemindToBackUpMessage')}
        <Text style={styles.link}>{strings('googleDriveSetupNow')}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  reminder: { paddingHorizontal: 16, paddingVertical: 12 },
  text: { textAlign: 'center', color: '#616161' },
  link: { textDecorationLine: 'underline', fontWeight: 'bold' },
});
