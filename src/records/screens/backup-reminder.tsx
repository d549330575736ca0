import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { CloudSyncScreen, LAST_SYNC_DATE_FORMAT, LastSyncAndSyncGoogleDrive, useIsUserSignedIn } from '../../backup';
import { useDialogs } from '../../shell/dialogs/use-dialogs';
import { useStrings } from '../../shell/services';

/**
 * The last row of the record list: the last sync, with a sync by hand, once a Google account is linked;
 * otherwise a reminder to back up that opens the cloud-sync account.
 */
export function BackupReminder() {
  const strings = useStrings();
  const signedIn = useIsUserSignedIn();
  const { launchFullScreenDialog } = useDialogs();
  if (signedIn) return <LastSyncAndSyncGoogleDrive dateFormat={LAST_SYNC_DATE_FORMAT} />;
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
