/*
 * Runs Authentication against fakes that record what is asked of them, so no test reaches Google,
 * Firebase or Drive. Each test builds its own kit, sets the outcome the fake should give where it
 * needs a special one, and then compares recorded calls, log lines and the linked state. Linked
 * means that Firebase has a current user, so a Google account alone is not enough, and several
 * tests hold the two apart.
 */
import { FakeHttpClient } from '../platform/http/fake-http-client';
import { FakeGoogleAuth } from '../platform/sign-in/fake-google-auth';
import { FirebaseAuthError } from '../platform/sign-in/google-auth';
import { Authentication, DRIVE_APPDATA_SCOPE, NoGoogleAccountError } from './authentication';

const DRIVE_ROOT = 'https://www.googleapis.com';

function kit() {
  const requests: { url: string; headers: Record<string, string> }[] = [];
  // Every request gets the same empty listing, whatever its method or path; the tests look at what
  // was sent, not at the answer.
  const http = new FakeHttpClient(({ url, headers }) => {
    requests.push({ url, headers });
    return { status: 200, body: '{"files":[]}' };
  });
  const googleAuth = new FakeGoogleAuth({ httpClient: http, accessToken: () => 'secret-token' });
  const log: string[] = [];
  const authentication = new Authentication(googleAuth, DRIVE_ROOT, (line) => log.push(line));
  let notified = 0;
  // Subscribed before any sign-in, so the count also includes the notification that follows
  // initialisation.
  authentication.subscribe(() => (notified += 1));
  // `notified` is a function because the counter is reassigned; returning the number itself would
  // hand out 0 for good.
  return { googleAuth, authentication, log, requests, notified: () => notified };
}

describe('googleSignIn', () => {
  it('signs in interactively with the Drive application-data scope only when no account is linked, and links it', async () => {
    const { googleAuth, authentication, notified } = kit();
    await authentication.googleSignIn();
    // The order matters: whether an account is linked can only be known after initialisation, and
    // Firebase needs the account that Google returned.
    expect(googleAuth.calls).toEqual(['initializeFirebase', 'signInInteractively', 'signInToFirebase']);
    expect(googleAuth.scopes).toEqual([DRIVE_APPDATA_SCOPE]);
    expect(authentication.isUserSignedIn()).toBe(true);
    expect(notified()).toBeGreaterThan(0);
  });

  it('signs in silently, without a prompt, while Firebase still has the user', async () => {
    const { googleAuth, authentication } = kit();
    // With a current Firebase user in place, `googleSignIn` takes the silent path both times.
    googleAuth.rememberUser('farmer@example.com');
    await authentication.googleSignIn();
    await authentication.googleSignIn();
    // The filter drops the initialisation call. Firebase is signed in to after a silent Google
    // sign-in too, hence two pairs.
    expect(googleAuth.calls.filter((call) => call.startsWith('signIn'))).toEqual(['signInSilently', 'signInToFirebase', 'signInSilently', 'signInToFirebase']);
  });

  it('fails when the interactive sign-in is cancelled, and stays unlinked', async () => {
    const { googleAuth, authentication } = kit();
    googleAuth.nextInteractive = { kind: 'cancel' };
    await expect(authentication.googleSignIn()).rejects.toBeInstanceOf(NoGoogleAccountError);
    expect(authentication.isUserSignedIn()).toBe(false);
    // A cancel yields no account, so the Firebase step is skipped before the error is thrown.
    expect(googleAuth.calls).not.toContain('signInToFirebase');
  });

  it('passes a failing Google sign-in on', async () => {
    const { googleAuth, authentication } = kit();
    // Only the Firebase step has its errors caught; one thrown by Google's own sign-in reaches the
    // caller unchanged.
    googleAuth.nextInteractive = { kind: 'fail', error: new Error('DEVELOPER_ERROR') };
    await expect(authentication.googleSignIn()).rejects.toThrow('DEVELOPER_ERROR');
  });

  // Each row holds a case label, the error Firebase throws and the one line expected in the log.
  // An unlisted code is logged with the error's text, while an error of another class gets a fixed
  // sentence without its message, so 'boom' does not appear.
  it.each<[string, Error, string]>([
    ['account-exists-with-different-credential', new FirebaseAuthError('account-exists-with-different-credential', 'x'), 'Firebase Authentication Error: Account exists with different credentials.'],
    ['invalid-credential', new FirebaseAuthError('invalid-credential', 'x'), 'Firebase Authentication Error: Invalid credentials'],
    ['another code', new FirebaseAuthError('network-request-failed', 'offline'), 'Firebase Authentication error: FirebaseAuthError: offline'],
    ['any other error', new TypeError('boom'), 'Error occured using Google Sign-In. Please try again.'],
  ])('logs a Firebase failure (%s), still gives the Drive client and stays unlinked', async (_case, failure, line) => {
    const { googleAuth, authentication, log } = kit();
    googleAuth.firebaseFailure = failure;
    // The Drive client needs only the Google account's headers, so it is still given when Firebase
    // refuses.
    await expect(authentication.googleSignIn()).resolves.toBeDefined();
    expect(log).toEqual([line]);
    expect(authentication.isUserSignedIn()).toBe(false);
  });

  it('gives a Drive client whose every request carries the account authorization, shown in no text form', async () => {
    const { authentication, requests } = kit();
    const drive = await authentication.googleSignIn();
    await drive.files.list({ spaces: 'appDataFolder' });
    // The outcome of the delete is irrelevant here; it only has to send a second request.
    await drive.files.delete('file-1').catch(() => undefined);
    expect(requests).toHaveLength(2);
    expect(requests.every((request) => request.headers.Authorization === 'Bearer secret-token')).toBe(true);
    expect(requests[0].url).toMatch(/^https:\/\/www\.googleapis\.com\/drive\/v3\/files\?spaces=appDataFolder&/);
    // The backup code logs the client as text when a file cannot be created, so that text must not
    // hold the token.
    expect(String(drive)).toBe('DriveApi(https://www.googleapis.com/drive/v3/)');
  });
});

describe('signOut', () => {
  it('unlinks, and the next sign-in is interactive again', async () => {
    const { googleAuth, authentication } = kit();
    await authentication.googleSignIn();
    await authentication.signOut();
    expect(authentication.isUserSignedIn()).toBe(false);
    // Empties the fake's own array in place, leaving only the calls of the second sign-in.
    // Initialisation is not among them, since its finished promise is kept.
    googleAuth.calls.length = 0;
    await authentication.googleSignIn();
    expect(googleAuth.calls).toEqual(['signInInteractively', 'signInToFirebase']);
  });

  it('logs a failure and passes it not on; the account then stays linked', async () => {
    const { googleAuth, authentication, log } = kit();
    await authentication.googleSignIn();
    googleAuth.signOutFailure = new Error('no network');
    await expect(authentication.signOut()).resolves.toBeUndefined();
    expect(log).toEqual(['Google Signout error: Error: no network']);
    expect(authentication.isUserSignedIn()).toBe(true);
  });
});

describe('whenInitialized', () => {
  it('initialises Firebase once however often it is asked, and again after a failure', async () => {
    const { googleAuth, authentication } = kit();
    // Bound before the method is replaced below, so that the replacement can still reach the
    // recording original.
    const initialize = googleAuth.initializeFirebase.bind(googleAuth);
    let failures = 1;
    googleAuth.initializeFirebase = async () => {
      // The first call sees 1 and throws; the next sees 0 and goes through.
      if (failures-- > 0) throw new Error('no Firebase');
      return initialize();
    };
    await expect(authentication.whenInitialized()).rejects.toThrow('no Firebase');
    // The three callers start together and share one pending promise. The earlier failure must
    // have cleared the stored one, or all three would be rejected with it.
    await Promise.all([authentication.whenInitialized(), authentication.whenInitialized(), authentication.googleSignIn()]);
    // The failed attempt threw before reaching the original, so only the successful one is
    // recorded.
    expect(googleAuth.calls.filter((call) => call === 'initializeFirebase')).toHaveLength(1);
  });
});
