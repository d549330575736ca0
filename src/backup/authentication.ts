import { FirebaseAuthError, type GoogleAuth, type SignedInUser } from '../platform/sign-in/google-auth';
import { Notifier } from '../shell/notifier';
import { DriveApi } from './drive/drive-api';
import { _GoogleAuthClient } from './drive/google-auth-client';

/** Google's published scope of the Drive's application-data folder: that folder only. */
export const DRIVE_APPDATA_SCOPE = 'https://www.googleapis.com/auth/drive.appdata';

/** The sign-in ended without a Google account: cancelled, or no remembered account for a silent sign-in. */
export class NoGoogleAccountError extends Error {
  override name = 'NoGoogleAccountError';
}

export type Log = (line: string) => void;

/**
 * Google sign-in with Drive access and Firebase Authentication, whose current user means the cloud
 * backup is linked. Notifies its listeners when the linked state may have changed.
 */
export class Authentication extends Notifier {
  private initialization: Promise<void> | undefined;
  private lapsed = false;

  constructor(
    private readonly googleAuth: GoogleAuth,
    /** Google's public API root, or the development backend's origin. */
    private readonly driveRootUrl: string,
    private readonly log: Log = console.log,
  ) {
    super();
  }

  /** Initialises Firebase with the options of this platform. */
  initializeFirebase(): Promise<void> {
    return this.googleAuth.initializeFirebase();
  }

  /**
   * Initialises Firebase unless that has been done, once however often it is asked for (a failed attempt
   * is tried again next time); afterwards `isUserSignedIn` knows the remembered user, and listeners hear of it.
   */
  whenInitialized(): Promise<void> {
    if (this.initialization === undefined) {
      const initialization = this.googleAuth.hasFirebaseApp() ? Promise.resolve() : this.initializeFirebase();
      this.initialization = initialization.then(
        () => this.notify(),
        (error: unknown) => {
          this.initialization = undefined;
          throw error;
        },
      );
    }
    return this.initialization;
  }

  /** The Firebase Authentication current user. */
  linkedUser(): SignedInUser | undefined {
    return this.googleAuth.currentUser();
  }

  /** Whether Firebase Authentication has a current user. */
  isUserSignedIn(): boolean {
    return this.googleAuth.currentUser() !== undefined;
  }

  /**
   * Signs in to Google, interactively when no account is linked and silently otherwise, then to Firebase
   * with the Google credential (a failure there is only logged), and yields a Drive client that sends the
   * account's authorization headers. Fails when no Google account was obtained, and without asking when
   * the user would have to sign in and `mayAsk` is false.
   */
  async googleSignIn({ mayAsk = true }: { mayAsk?: boolean } = {}): Promise<DriveApi> {
    const { googleAuth } = this;
    await this.whenInitialized();
    googleAuth.configureGoogleSignIn([DRIVE_APPDATA_SCOPE]);
    const interactive = !this.isUserSignedIn() || this.lapsed;
    // a sync never puts a sign-in prompt in front of the user: only the cloud-sync screen asks
    if (interactive && !mayAsk) throw new NoGoogleAccountError('the Google sign-in needs the user');
    const account = interactive ? await googleAuth.signInInteractively() : await googleAuth.signInSilently();
    if (account !== undefined && interactive && this.lapsed) {
      this.lapsed = false;
      this.notify();
    }
    if (account !== undefined) {
      const wasLinked = this.isUserSignedIn();
      try {
        await googleAuth.signInToFirebase(account);
      } catch (error) {
        this.log(firebaseFailureLine(error));
      }
      if (this.isUserSignedIn() !== wasLinked) this.notify();
    }
    if (account === undefined) throw new NoGoogleAccountError('no Google account was obtained');
    const headers = await account.authorizationHeaders();
    return new DriveApi(new _GoogleAuthClient(headers, googleAuth.httpClient), this.driveRootUrl);
  }

  /**
   * Whether the account is linked but its sign-in has lapsed: Drive refuses its token and no new one can
   * be had without the user. The next `googleSignIn` is interactive.
   */
  get needsSignInAgain(): boolean {
    return this.lapsed && this.isUserSignedIn();
  }

  /** Drive refused the token: the next silent sign-in gets a new one where the platform can. */
  async tokenRejected(): Promise<void> {
    await this.googleAuth.tokenRejected?.();
  }

  /** No valid token can be had silently: the user is asked to sign in again. */
  signInLapsed(): void {
    if (this.lapsed) return;
    this.lapsed = true;
    this.notify();
  }

  /** Signs out of Google and of Firebase Authentication; a failure is logged, not passed on. */
  async signOut(): Promise<void> {
    try {
      await this.googleAuth.signOutOfGoogle();
      await this.googleAuth.signOutOfFirebase();
    } catch (error) {
      this.log(`Google Signout error: ${String(error)}`);
    }
    if (!this.isUserSignedIn()) this.lapsed = false;
    this.notify();
  }
}

function firebaseFailureLine(error: unknown): string {
  if (!(error instanceof FirebaseAuthError)) return 'Error occured using Google Sign-In. Please try again.';
  if (error.code === 'account-exists-with-different-credential') return 'Firebase Authentication Error: Account exists with different credentials.';
  if (error.code === 'invalid-credential') return 'Firebase Authentication Error: Invalid credentials';
  return `Firebase Authentication error: ${String(error)}`;
}
