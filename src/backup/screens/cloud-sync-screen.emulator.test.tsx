/*
 * Runs the cloud-sync screen through real linking steps against a Drive emulator and a development
 * sign-in, whose prompt is answered with a fixed account or with none. The emulator is started
 * once and shared by the tests, while each test gets its own shell kit. Its origin reaches the
 * mocked settings through an environment variable, and the results are read back from the logged
 * events, the screen and the emulated Drive.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MemoryPreferences } from '../../platform/preferences/memory-preferences';
import { createDevelopmentGoogleAuth } from '../../platform/sign-in/development-google-auth';
import { type DriveEmulator, startDriveEmulator } from '../../platform/sign-in/testing/development-backend';
import type { Services } from '../../shell/services';
import { createShellKit, quietConsoleLog, renderShell, type ShellKit } from '../../shell/testing/render-shell';
import { GoogleDriveBackup } from '../google-drive-backup';
import { CloudSyncScreen } from './cloud-sync-screen';

// Jest hoists this call above the imports, so the factory cannot use the file's own variables and
// takes the origin from process.env instead.
jest.mock('../../platform/settings', () => {
  const actual = jest.requireActual('../../platform/settings');
  // The variable is read on each buildSettings call, not when the module loads, so a value set
  // later in beforeAll still counts.
  return { ...actual, buildSettings: () => ({ ...actual.buildSettings(), driveBaseUrl: process.env.TEST_DRIVE_ORIGIN }) };
});

// The sign-in loads its modules on first use, which a cold transform cache makes slow.
jest.setTimeout(20_000);

let emulator: DriveEmulator;
let kit: ShellKit;

beforeAll(async () => {
  emulator = await startDriveEmulator();
  process.env.TEST_DRIVE_ORIGIN = emulator.origin;
});
afterAll(() => emulator.close());
beforeEach(async () => {
  quietConsoleLog();
  kit = await createShellKit();
});
afterEach(() => jest.restoreAllMocks());

const text = (key: string) => kit.services.localizedStringsProvider.localizedString(key);
const backupEvents = () => kit.analytics.events.filter((event) => event.name === 'Google_API' || event.name === 'Cloud_Sync_Account');

/** The cloud-sync screen on the development sign-in of the emulator; the prompt answers with `account`. */
async function showScreenSigningInAs(account: string | undefined) {
  const googleAuth = createDevelopmentGoogleAuth({
    origin: emulator.origin,
    httpClient: emulator.http,
    preferences: new MemoryPreferences(),
    // An undefined account stands for a prompt the user cancelled.
    askForAccount: async () => account,
  });
  // Only googleAuth is replaced; the copy keeps the kit's other services, so the analytics and
  // storage the assertions read are those the screen uses.
  const services: Services = { ...kit.services, platform: { ...kit.services.platform, googleAuth } };
  renderShell({ services }, <CloudSyncScreen onClose={() => undefined} />);
  fireEvent.press(await screen.findByTestId('google-drive-row'));
  // Returns right after the confirming tap, with the sign-in still running, so callers must wait
  // for its outcome.
  fireEvent.press(await screen.findByText(text('continueText')));
}

/**
 * Waits for the confirmation to leave. It leaves on its closing animation's clock, which can run late while
 * the sign-in loads its modules; left to fire after the test's last wait, it would update the screen outside act.
 */
const confirmationRemoved = () =>
  waitFor(() => expect(screen.queryByText(text('continueText'))).toBeNull(), { timeout: 10_000 });

describe('the cloud-sync screen on the development sign-in and the Drive emulator', () => {
  it('shows the error dialog and logs the error event when the sign-in prompt is cancelled', async () => {
    await showScreenSigningInAs(undefined);
    expect(await screen.findByText(text('googleDriveProblemSigningIn'))).toBeTruthy();
    await confirmationRemoved();
    expect(backupEvents()).toEqual([
      { name: 'Google_API', action: 'Sign_In' },
      { name: 'Google_API', action: 'Error_SigningIn_Google_NoGoogleAccountError:_no_Google_account_was_obtained' },
    ]);
    expect(screen.queryByText(text('unlink'))).toBeNull();
  });

  it('links the account and stores the first backup in its Drive', async () => {
    // Saved before linking, so that the first sync has a record to upload.
    await kit.recordFileSystemProvider.saveRecord({ id: 'id-1', lastModified: '2024-05-06T08:00:00.000', sections: [] }, ['records/'], 'North field');
    await showScreenSigningInAs('linked@example.com');
    // The screen logs this event after awaiting the sync, so seeing it last means the sync has
    // ended and the Drive can be read.
    await waitFor(() => expect(backupEvents().at(-1)).toEqual({ name: 'Google_API', action: 'Create_GDrive_File' }), { timeout: 5000 });
    await confirmationRemoved();
    expect(screen.getByText(text('unlink'))).toBeTruthy();
    expect(kit.resourceStorageProvider.lastSyncDateTime).toBeDefined();
    // A separate sign-in to the same account, used only to look into its Drive.
    const token = await emulator.signIn('linked@example.com');
    const files = await emulator.backupFiles(token);
    expect(files).toHaveLength(1);
    const stored = GoogleDriveBackup.fromJson(JSON.parse(await emulator.media(token, files[0].id)));
    expect(stored.records.map((record) => record.relativePath)).toEqual(['records/North field']);
  });
});
