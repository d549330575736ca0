/*
 * Runs whole syncs against a Drive emulator whose tokens lapse within seconds, and checks whether
 * the token is renewed or the user is asked to sign in. Two cases build their own CloudBackup
 * around the development sign-in and borrow only the tree, store and analytics of a device; the
 * last uses the device's own backup with a token the test hands out. One emulator serves every
 * test, so each takes a new account.
 */
import { MemoryPreferences } from '../platform/preferences/memory-preferences';
import { createDevelopmentGoogleAuth } from '../platform/sign-in/development-google-auth';
import { type DriveEmulator, startDriveEmulator } from '../platform/sign-in/testing/development-backend';
import { CloudBackup } from './cloud-backup';
import { BACKUP_FILE_NAME, type Device, openDevice, steppingClock } from './testing/device';

// Tokens of this emulator expire after 1.5 s (Google's after an hour): long enough for a sign-in and
// a sync on a loaded machine, short enough to wait out.
const TOKEN_LIFETIME_MS = 1_500;
// Jest's default of 5 s would be tight: two of the tests pause for 3 s on top of their syncs.
jest.setTimeout(30_000);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let emulator: DriveEmulator;
const opened: Device[] = [];
beforeAll(async () => {
  emulator = await startDriveEmulator({ tokenLifetimeMs: TOKEN_LIFETIME_MS });
});
afterAll(() => emulator.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the shared array while returning its devices, so none is disposed of again
  // after the next test.
  opened.splice(0).forEach((device) => device.dispose());
});

let accounts = 0;
const nextEmail = () => `expiry${(accounts += 1)}@example.com`;

describe('an access token that expires', () => {
  it('is renewed by the development sign-in before a sync, so syncs go on', async () => {
    const email = nextEmail();
    const device = await openDevice(emulator, email, steppingClock());
    opened.push(device);
    const googleAuth = createDevelopmentGoogleAuth({ origin: emulator.origin, httpClient: emulator.http, preferences: new MemoryPreferences(), askForAccount: async () => email });
    const backup = new CloudBackup({ googleAuth, analytics: device.analytics, settings: { driveBaseUrl: emulator.origin, driveBackupFileName: BACKUP_FILE_NAME }, log: () => undefined });
    await device.save('North field', 'id-1');
    await backup.googleSignIn();
    expect(await backup.syncLocalAndGoogleDrive(device.tree, device.store)).toBe(true);

    // Twice the lifetime, 3,000 ms, puts a token issued before the pause past its end; the sync
    // below needs a renewed one.
    await pause(TOKEN_LIFETIME_MS * 2);
    expect(await backup.syncLocalAndGoogleDrive(device.tree, device.store)).toBe(true);
    expect(backup.authentication.needsSignInAgain).toBe(false);
  });

  it('that Drive refuses before its time (the backend forgot it) is renewed and the sync goes on', async () => {
    const email = nextEmail();
    const device = await openDevice(emulator, email, steppingClock());
    opened.push(device);
    const googleAuth = createDevelopmentGoogleAuth({ origin: emulator.origin, httpClient: emulator.http, preferences: new MemoryPreferences(), askForAccount: async () => email });
    const backup = new CloudBackup({ googleAuth, analytics: device.analytics, settings: { driveBaseUrl: emulator.origin, driveBackupFileName: BACKUP_FILE_NAME }, log: () => undefined });
    await backup.googleSignIn();
    const account = await googleAuth.signInSilently();
    // Signing out with the account's own headers makes the backend drop a token whose 1.5 s need
    // not be over, so the expiry time alone cannot tell the client to renew it.
    await emulator.http.send({ method: 'POST', url: `${emulator.origin}/dev/auth/sign-out`, headers: await account!.authorizationHeaders() });

    expect(await backup.syncLocalAndGoogleDrive(device.tree, device.store)).toBe(true);
    expect(backup.authentication.needsSignInAgain).toBe(false);
  });

  it('that cannot be renewed silently makes the device ask to sign in again, and a new sign-in syncs again', async () => {
    const email = nextEmail();
    let token = await emulator.signIn(email);
    // The callback reads the variable at each call, so the device keeps getting the expired token
    // until the test assigns a new one.
    const device = await openDevice(emulator, email, steppingClock(), { accessToken: () => token });
    opened.push(device);
    await device.save('North field', 'id-1');
    await device.backup.googleSignIn();
    expect(await device.sync()).toBe(true);
    const notified = jest.fn();
    device.backup.authentication.subscribe(notified);

    await pause(TOKEN_LIFETIME_MS * 2);
    expect(await device.sync()).toBe(false);
    expect(device.backup.authentication.needsSignInAgain).toBe(true);
    // A lapse is not a sign-out: the account stays linked while needsSignInAgain is set.
    expect(device.backup.isUserSignedIn()).toBe(true);
    expect(notified).toHaveBeenCalled();
    expect(device.log).toContain('the Google sign-in has lapsed: the user is asked to sign in again');
    // later syncs (after a save, say) fail without putting a sign-in prompt in front of the user
    device.googleAuth.calls.length = 0;
    expect(await device.sync()).toBe(false);
    expect(device.googleAuth.calls).not.toContain('signInInteractively');

    // The new token has to be in place before googleSignIn, which would otherwise be handed the
    // expired one again.
    token = await emulator.signIn(email);
    device.googleAuth.calls.length = 0;
    await device.backup.googleSignIn();
    expect(device.googleAuth.calls).toContain('signInInteractively');
    expect(device.backup.authentication.needsSignInAgain).toBe(false);
    expect(await device.sync()).toBe(true);
  });
});
