/*
 * Tests the cloud-sync screen and its last-sync row with the kit's substitute Google sign-in,
 * whose fields set how the next sign-in or sign-out turns out. A test presets that outcome,
 * renders, answers the row's dialog, and then compares the visible texts and the exact order of
 * logged events. Where a sync would run on linking or on a tap, the method is replaced on the
 * backup object belonging to the kit's services. The kit is rebuilt before each test, so presets
 * and events do not carry over.
 */
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { format } from 'date-fns';
import { FirebaseAuthError } from '../../platform/sign-in/google-auth';
import { createShellKit, quietConsoleLog, renderShell, type ShellKit } from '../../shell/testing/render-shell';
import { cloudBackupFor } from '../cloud-backup';
import { CloudSyncScreen, LAST_SYNC_DATE_FORMAT } from './cloud-sync-screen';
import { LastSyncAndSyncGoogleDrive } from './last-sync-and-sync-google-drive';

let kit: ShellKit;
let googleAuth: ShellKit['platform']['googleAuth'];
let closed: number;

const text = (key: string) => kit.services.localizedStringsProvider.localizedString(key);
/**
 * Other event names are left out, so the exact comparisons below concern the account and Drive
 * events alone.
 */
const events = () => kit.analytics.events.filter((event) => event.name === 'Google_API' || event.name === 'Cloud_Sync_Account');

beforeEach(async () => {
  quietConsoleLog();
  kit = await createShellKit();
  googleAuth = kit.platform.googleAuth;
  closed = 0;
});
afterEach(() => jest.restoreAllMocks());

async function showScreen() {
  renderShell(kit, <CloudSyncScreen onClose={() => (closed += 1)} />);
  await screen.findByText(text('cloudSyncAccountTitle'));
}

/** Taps the Google Drive row and answers its dialog with the button of `key`. */
async function answerRowDialog(titleKey: string, key: string) {
  fireEvent.press(screen.getByTestId('google-drive-row'));
  await screen.findByText(text(titleKey));
  // The last match is the dialog's button: when unlinking, the same text also stands on the row
  // beneath. getAllByText throws when nothing matches, so at(-1) has a value here.
  fireEvent.press(screen.getAllByText(text(key)).at(-1)!);
}

const errorDialogShown = () => screen.findByText(text('googleDriveProblemSigningIn'));

describe('CloudSyncScreen, not linked', () => {
  it('shows the title, the message and the Drive row without the last-synced line, and closes', async () => {
    await showScreen();
    expect(screen.getByText(text('cloudSyncMessage'))).toBeTruthy();
    expect(screen.getByText(text('googleDriveButtonText'))).toBeTruthy();
    expect(screen.queryByText(text('unlink'))).toBeNull();
    expect(screen.queryByTestId('last-sync-row')).toBeNull();
    fireEvent.press(screen.getByLabelText(text('Close')));
    expect(closed).toBe(1);
  });

  it('asks first; "cancel" closes the question and signs nobody in', async () => {
    await showScreen();
    await answerRowDialog('googleDriveSignInAlertTitle', 'cancel');
    // This wait throws if the element is already gone at the start, so it must come straight after
    // the answer, while the dialog is still closing.
    await waitForElementToBeRemoved(() => screen.queryByText(text('googleDriveSignInAlertMessage')));
    expect(googleAuth.calls).not.toContain('signInInteractively');
    expect(events()).toEqual([]);
  });

  it('shows the error dialog and logs the error event when the sign-in is cancelled', async () => {
    googleAuth.nextInteractive = { kind: 'cancel' };
    await showScreen();
    await answerRowDialog('googleDriveSignInAlertTitle', 'continueText');
    await errorDialogShown();
    expect(screen.getByText(text('googleDriveProblemSigningInMessage'))).toBeTruthy();
    // The second action carries the text of the thrown error with underscores for blanks, which
    // shows that the failure came through the catch branch.
    expect(events()).toEqual([
      { name: 'Google_API', action: 'Sign_In' },
      { name: 'Google_API', action: 'Error_SigningIn_Google_NoGoogleAccountError:_no_Google_account_was_obtained' },
    ]);
    fireEvent.press(screen.getByText(text('googleDriveProblemSigningInOk')));
    await waitForElementToBeRemoved(() => screen.queryByText(text('googleDriveProblemSigningInMessage')));
    expect(screen.queryByText(text('unlink'))).toBeNull();
  });

  it('shows the error dialog when Google signs in but Firebase does not', async () => {
    // Here the sign-in call returns without throwing and leaves no user signed in. The screen's
    // check afterwards reports it, hence the action without an error text.
    googleAuth.firebaseFailure = new FirebaseAuthError('invalid-credential', 'bad');
    await showScreen();
    await answerRowDialog('googleDriveSignInAlertTitle', 'continueText');
    await errorDialogShown();
    expect(events()).toEqual([
      { name: 'Google_API', action: 'Sign_In' },
      { name: 'Google_API', action: 'Error_SigningIn_Google' },
    ]);
  });

  it('links the account, syncs at once and then shows "unlink" and the last-synced line', async () => {
    const sync = jest.fn(async () => true);
    await showScreen();
    // Spying after the render still works, because the screen looks the method up on the backup
    // object when it links.
    jest.spyOn(cloudBackupFor(kit.services), 'syncLocalAndGoogleDrive').mockImplementation(sync);
    await answerRowDialog('googleDriveSignInAlertTitle', 'continueText');
    await screen.findByText(text('unlink'));
    // "unlink" can appear while the sync is still to finish, so the last event needs its own wait.
    await waitFor(() => expect(events().at(-1)).toEqual({ name: 'Google_API', action: 'Create_GDrive_File' }));
    expect(events()).toEqual([
      { name: 'Google_API', action: 'Sign_In' },
      { name: 'Cloud_Sync_Account', action: 'Accoutn_Linked' },
      { name: 'Google_API', action: 'Create_GDrive_File' },
    ]);
    expect(sync).toHaveBeenCalledWith(kit.recordFileSystemProvider, kit.resourceStorageProvider);
    expect(screen.getByTestId('last-sync-row')).toBeTruthy();
  });
});

describe('CloudSyncScreen, linked', () => {
  // Remembered before the screen is rendered, so these tests start out linked.
  beforeEach(() => googleAuth.rememberUser('farmer@example.com'));

  it('asks to sign in again instead of showing "linked" when the sign-in has lapsed, and signs in on a tap', async () => {
    const backup = cloudBackupFor(kit.services);
    // Signing in again takes the linking path, which ends in a sync; the stub keeps that sync from
    // running.
    jest.spyOn(backup, 'syncLocalAndGoogleDrive').mockResolvedValue(true);
    await showScreen();
    await screen.findByText(text('unlink'));
    // The lapse comes from outside a user event, so act is needed to apply the redraw before the
    // next queries.
    act(() => backup.authentication.signInLapsed());

    expect(await screen.findByTestId('sign-in-again')).toBeTruthy();
    expect(screen.queryByText(text('unlink'))).toBeNull();
    expect(screen.queryByTestId('last-sync-row')).toBeNull();
    // While lapsed the row leads to linking, so the sign-in question is expected here and not the
    // unlinking one.
    await answerRowDialog('googleDriveSignInAlertTitle', 'continueText');
    await screen.findByText(text('unlink'));
    expect(googleAuth.calls).toContain('signInInteractively');
    expect(screen.queryByTestId('sign-in-again')).toBeNull();
  });

  it('shows which account is linked', async () => {
    await showScreen();
    // Label and address are built as one template string, so children is a single string.
    expect((await screen.findByTestId('linked-account')).props.children).toBe(`${text('cloudSyncLinkedAccount')} farmer@example.com`);
  });

  it('unlinks after asking, forgets the last sync time, and shows the upload row again', async () => {
    // Without a time set beforehand, the later check for undefined would pass even if unlinking
    // cleared nothing.
    await kit.resourceStorageProvider.updateLastSyncDateTime();
    await showScreen();
    await screen.findByText(text('unlink'));
    await answerRowDialog('unlinkChickenTestTitle', 'unlink');
    await waitForElementToBeRemoved(() => screen.queryByTestId('last-sync-row'));
    expect(screen.queryByTestId('linked-account')).toBeNull();
    // Waited for separately, since the row's disappearance does not show that the stored time has
    // been cleared.
    await waitFor(() => expect(kit.resourceStorageProvider.lastSyncDateTime).toBeUndefined());
    expect(events()).toEqual([
      { name: 'Google_API', action: 'Sign_Out' },
      { name: 'Cloud_Sync_Account', action: 'Account_Unlinked' },
    ]);
    expect(googleAuth.currentUser()).toBeUndefined();
  });

  it('shows the error dialog when the account is still linked after signing out', async () => {
    // The screen does not see this error thrown, but finds the user still signed in. Had it been
    // thrown, its text would follow "Signing_Out" in the action; the expected action below ends
    // there.
    googleAuth.signOutFailure = new Error('offline');
    await showScreen();
    await screen.findByText(text('unlink'));
    await answerRowDialog('unlinkChickenTestTitle', 'unlink');
    await errorDialogShown();
    expect(events()).toEqual([
      { name: 'Google_API', action: 'Sign_Out' },
      { name: 'Google_API', action: 'Error_SigningIn_Google_Signing_Out' },
    ]);
  });
});

describe('LastSyncAndSyncGoogleDrive', () => {
  it('shows " - " before the first sync, syncs on a tap and then shows the new time', async () => {
    googleAuth.rememberUser('farmer@example.com');
    const store = kit.resourceStorageProvider;
    // The stub sets the time as a finished sync would, since the row draws its text from the
    // store.
    jest.spyOn(cloudBackupFor(kit.services), 'syncLocalAndGoogleDrive').mockImplementation(async () => {
      await store.updateLastSyncDateTime();
      return true;
    });
    renderShell(kit, <LastSyncAndSyncGoogleDrive dateFormat={LAST_SYNC_DATE_FORMAT} />);
    // Two blanks precede the dash: one from the template and one that starts the placeholder
    // itself.
    expect(screen.getByText(`${text('lastSyncedAt')}  - `)).toBeTruthy();

    // The async act lets the promises started by the tap settle, so the new time can be queried at
    // once without waitFor.
    await act(async () => fireEvent.press(screen.getByTestId('last-sync-row')));

    // The pattern is written out instead of using the constant, so a change of the constant fails
    // here. A sync at 8:05 on the morning of May 6 reads "8:05 AM May 6".
    expect(screen.getByText(`${text('lastSyncedAt')} ${format(store.lastSyncDateTime!, 'h:mm a MMM d')}`)).toBeTruthy();
    expect(events()).toEqual([
      { name: 'Cloud_Sync_Account', action: 'Manual_sync_trigger' },
      { name: 'Google_API', action: 'Upload_GDrive_File' },
    ]);
  });
});
