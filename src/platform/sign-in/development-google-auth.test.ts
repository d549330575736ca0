/*
 * Runs the development sign-in against a Drive emulator that is started once and shared by the
 * tests, while preferences and prompt answers are set up per test. Signing in takes two steps:
 * `signInInteractively` gives an account whose headers carry a token, and `signInToFirebase` then
 * links that account as the current user. Whether a token is still valid is judged by the
 * emulator's reply to a real request, not by the state of the auth object.
 */
import { startDriveEmulator, type DriveEmulator } from './testing/development-backend';
import { MemoryPreferences } from '../preferences/memory-preferences';
import { createDevelopmentGoogleAuth } from './development-google-auth';
import { FirebaseAuthError } from './google-auth';

let emulator: DriveEmulator;
beforeAll(async () => {
  emulator = await startDriveEmulator();
});
afterAll(() => emulator.close());

/**
 * Each prompt takes the next answer, and an exhausted list gives `undefined`, which counts as
 * cancelling. The defaults are created anew on each call, so tests don't use up each other's
 * answers.
 */
function open(preferences = new MemoryPreferences(), answers: (string | undefined)[] = ['farmer@example.com']) {
  return createDevelopmentGoogleAuth({ origin: emulator.origin, httpClient: emulator.http, preferences, askForAccount: async () => answers.shift() });
}

/** The status of a Drive listing made with the headers. */
const driveStatus = async (headers: Record<string, string>) => (await emulator.http.get(`${emulator.origin}/drive/v3/files?spaces=appDataFolder`, headers)).status;

describe('development sign-in', () => {
  it('signs in the account the prompt names, with a token the Drive emulator accepts, and links it', async () => {
    const auth = open();
    await auth.initializeFirebase();
    const account = await auth.signInInteractively();
    expect(account?.email).toBe('farmer@example.com');
    expect(await driveStatus(await account!.authorizationHeaders())).toBe(200);
    // Getting the Google account alone sets no current user; that takes the Firebase step below.
    expect(auth.currentUser()).toBeUndefined();
    await auth.signInToFirebase(account!);
    expect(auth.currentUser()?.email).toBe('farmer@example.com');
  });

  // A prompt answer of only spaces is treated like a cancelled one.
  it.each([[undefined], ['   ']])('is cancelled when the prompt gives %j', async (answer) => {
    const auth = open(new MemoryPreferences(), [answer]);
    await expect(auth.signInInteractively()).resolves.toBeUndefined();
  });

  it('remembers the linked user, not its token, and signs in silently after a restart', async () => {
    const preferences = new MemoryPreferences();
    const first = open(preferences);
    await first.initializeFirebase();
    const account = await first.signInInteractively();
    await first.signInToFirebase(account!);
    const token = (await account!.authorizationHeaders()).Authorization.replace('Bearer ', '');
    // All stored values are joined and searched, so the token would be found under whichever key
    // it was kept, even inside a longer text.
    expect([...preferences.values.values()].join()).not.toContain(token);

    // A new auth object over the same preferences plays the restart: only what was stored carries
    // over. With no answers left, the silent sign-in cannot get its account from the prompt.
    const restarted = open(preferences, []);
    expect(restarted.hasFirebaseApp()).toBe(false);
    await restarted.initializeFirebase();
    expect(restarted.currentUser()?.email).toBe('farmer@example.com');
    const silent = await restarted.signInSilently();
    expect(await driveStatus(await silent!.authorizationHeaders())).toBe(200);
  });

  it('finds no account silently when none is remembered', async () => {
    const auth = open(new MemoryPreferences(), []);
    await auth.initializeFirebase();
    await expect(auth.signInSilently()).resolves.toBeUndefined();
  });

  it('revokes the token and forgets the user at sign-out; a token the backend no longer knows counts as signed out', async () => {
    const preferences = new MemoryPreferences();
    const auth = open(preferences);
    await auth.initializeFirebase();
    const account = await auth.signInInteractively();
    await auth.signInToFirebase(account!);
    // Taken before signing out, so the old token can still be sent afterwards; the 401 then shows
    // that the backend itself dropped it, not just this object.
    const headers = await account!.authorizationHeaders();
    await auth.signOutOfGoogle();
    await auth.signOutOfFirebase();
    expect(await driveStatus(headers)).toBe(401);
    expect(auth.currentUser()).toBeUndefined();
    expect(preferences.values.size).toBe(0);

    const again = open(preferences);
    await again.initializeFirebase();
    const next = await again.signInInteractively();
    // Ends the token directly at the backend, without the auth object knowing, so its own sign-out
    // then sends a token already gone and must still resolve.
    await emulator.http.send({ method: 'POST', url: `${emulator.origin}/dev/auth/sign-out`, headers: await next!.authorizationHeaders() });
    await expect(again.signOutOfGoogle()).resolves.toBeUndefined();
  });

  it('refuses to sign in to Firebase with an account it did not give', async () => {
    const auth = open();
    // A hand-made account has the right shape but did not come from this auth object, so having an
    // email is not enough.
    await expect(auth.signInToFirebase({ email: 'x@example.com', authorizationHeaders: async () => ({}) })).rejects.toEqual(
      expect.objectContaining({ code: 'invalid-credential' }),
    );
    await expect(auth.signInToFirebase({ authorizationHeaders: async () => ({}) })).rejects.toBeInstanceOf(FirebaseAuthError);
  });
});
