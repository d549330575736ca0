/*
 * Shows the state of the Google Drive link and lets one row either link or unlink the account.
 * Both flows ask first, call the shared backup object, and then test whether a user is signed in,
 * since a call that returns normally does not settle that. Failures end in the same error dialog
 * and an analytics event. Linking goes on to a first sync, while unlinking hands the backup the
 * record tree and the store.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { AnalyticsGoogleAPIAction } from '../../shell/analytics';
import { useDialogs } from '../../shell/dialogs/use-dialogs';
import { useServices, useStrings } from '../../shell/services';
import { secondaryColor } from '../../ui/theme';
import { useCloudBackup, useIsUserSignedIn } from '../cloud-backup';
import { GoogleDriveIcon } from './google-drive-icon';
import { LastSyncAndSyncGoogleDrive } from './last-sync-and-sync-google-drive';
import { ConfirmationDialog, ErrorDialog } from './sign-in-dialogs';
import { iconButtonTarget } from '../../ui/touch-target';

/** The pattern of the last sync time on this screen and at the end of the record list. */
export const LAST_SYNC_DATE_FORMAT = 'h:mm a MMM d';

export interface CloudSyncScreenProps {
  onClose: () => void;
}

/**
 * The cloud-sync account, opened from the menu as a full-screen dialog: links the Google account (and
 * then syncs at once) or unlinks it, and shows the time of the last sync while linked.
 */
export function CloudSyncScreen({ onClose }: CloudSyncScreenProps) {
  const strings = useStrings();
  const { analyticsProvider: analytics, recordFileSystemProvider, resourceStorageProvider } = useServices();
  const { animatedDialog } = useDialogs();
  const backup = useCloudBackup();
  const signedIn = useIsUserSignedIn();
  // a lapsed sign-in is not shown as linked: every sync would fail until the user signs in again
  const lapsed = signedIn && backup.authentication.needsSignInAgain;
  // Decides both what the row shows and what a tap does: with a user present but the sign-in
  // lapsed this is false, so the tap links again instead of unlinking.
  const linked = signedIn && !lapsed;
  // May be undefined even while linked; the account line is then left out.
  const email = linked ? backup.linkedEmail() : undefined;

  // Resolves with the button's answer once the dialog closes. The callers test it with "!", so
  // anything but true, undefined included, counts as a refusal.
  const confirm = (title: string, message: string, confirmKey: string) =>
    animatedDialog<boolean>((close) => (
      <ConfirmationDialog
        title={strings(title)}
        message={strings(message)}
        cancelLabel={strings('cancel')}
        confirmLabel={strings(confirmKey)}
        onAnswer={(confirmed) => close(confirmed)}
      />
    ));

  // Not awaited, so the callers log their event without waiting for the user to close the dialog.
  const showError = () =>
    void animatedDialog<void>((close) => (
      <ErrorDialog
        title={strings('googleDriveProblemSigningIn')}
        message={strings('googleDriveProblemSigningInMessage')}
        okLabel={strings('googleDriveProblemSigningInOk')}
        onClose={() => close()}
      />
    ));

  const link = async () => {
    // A refusal returns before the first event, so a cancelled question leaves no trace in the
    // analytics.
    if (!(await confirm('googleDriveSignInAlertTitle', 'googleDriveSignInAlertMessage', 'continueText'))) return;
    void analytics.logEvent('Google_API', 'Sign_In');
    try {
      await backup.googleSignIn();
    } catch (error) {
      // A cancelled prompt also arrives here, as a thrown error. Returning from this branch keeps
      // the linked event and the sync from following a failed sign-in.
      console.log(String(error));
      showError();
      void analytics.logEvent('Google_API', AnalyticsGoogleAPIAction.errorSigningIn(String(error)));
      return;
    }
    // The sign-in can return without an error and still leave nobody signed in, for example when
    // Google accepts the account but Firebase does not. There is no error text then, so the plain
    // action is logged.
    if (!backup.isUserSignedIn()) {
      showError();
      void analytics.logEvent('Google_API', 'Error_SigningIn_Google');
      return;
    }
    // the analytics side relies on this spelling
    void analytics.logEvent('Cloud_Sync_Account', 'Accoutn_Linked');
    // Awaited so that the file event comes after the sync; "unlink" may already be showing in the
    // meantime.
    await backup.syncLocalAndGoogleDrive(recordFileSystemProvider, resourceStorageProvider);
    void analytics.logEvent('Google_API', 'Create_GDrive_File');
  };

  const unlink = async () => {
    if (!(await confirm('unlinkChickenTestTitle', 'unlinkChickenTestMessage', 'unlink'))) return;
    void analytics.logEvent('Google_API', 'Sign_Out');
    try {
      await backup.signOut({ tree: recordFileSystemProvider, store: resourceStorageProvider });
    } catch (error) {
      console.log(String(error));
      showError();
      // The prefix tells a failed sign-out from a failed sign-in, as both use the same action
      // builder. An error "Error: offline" is passed on as "Signing_OutError: offline".
      void analytics.logEvent('Google_API', AnalyticsGoogleAPIAction.errorSigningIn(`Signing_Out${String(error)}`));
      return;
    }
    // A sign-out that throws nothing may still leave the user signed in, so success is judged by
    // the state and not by the return.
    if (backup.isUserSignedIn()) {
      showError();
      void analytics.logEvent('Google_API', AnalyticsGoogleAPIAction.errorSigningIn('Signing_Out'));
    } else {
      void analytics.logEvent('Cloud_Sync_Account', 'Account_Unlinked');
    }
  };

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <IconButton style={iconButtonTarget} icon="close" accessibilityLabel={strings('Close')} onPress={onClose} />
        <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
          {strings('cloudSyncAccountTitle')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.message}>{strings('cloudSyncMessage')}</Text>
        {lapsed && (
          <Text style={styles.message} testID="sign-in-again">
            {strings('cloudSyncSignInAgain')}
          </Text>
        )}
        <Pressable accessibilityRole="button" onPress={() => void (linked ? unlink() : link())} style={styles.row} testID="google-drive-row">
          <GoogleDriveIcon />
          <Text style={styles.label}>{strings('googleDriveButtonText')}</Text>
          {linked ? <Text style={styles.unlink}>{strings('unlink')}</Text> : <Icon source="upload" size={24} color={secondaryColor} />}
        </Pressable>
        {linked && email !== undefined && (
          <Text style={styles.account} testID="linked-account">
            {`${strings('cloudSyncLinkedAccount')} ${email}`}
          </Text>
        )}
        {linked && <LastSyncAndSyncGoogleDrive dateFormat={LAST_SYNC_DATE_FORMAT} />}
      </ScrollView>
    </View>
  );
}

/**
 * In the row, flex: 1 gives the label the free width, which pushes the unlink text or the upload
 * icon to the far end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 24, paddingRight: 16 },
  title: { flex: 1 },
  content: { padding: 16, gap: 16 },
  message: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#BDBDBD' },
  label: { flex: 1, fontSize: 18 },
  unlink: { fontSize: 16, color: secondaryColor },
  account: { fontSize: 16 },
});
