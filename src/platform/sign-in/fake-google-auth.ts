import type { HttpClient } from '../http';
import { FakeHttpClient } from '../http/fake-http-client';
import { FirebaseAuthError, type GoogleAccount, type GoogleAuth, type SignedInUser } from './google-auth';

/** What the fake's next interactive sign-in does: give an account, be cancelled, or fail. */
export type InteractiveOutcome = { kind: 'account'; email: string } | { kind: 'cancel' } | { kind: 'fail'; error: Error };

export interface FakeGoogleAuthOptions {
  /** Where the account's requests go; by default a client that answers 503 to everything. */
  readonly httpClient?: HttpClient;
  /** The access token the fake accounts carry; a function gives each sign-in its own. */
  readonly accessToken?: (email: string) => Promise<string> | string;
}

/**
 * Test fake of Google sign-in and Firebase Authentication. Interactive sign-ins give an account unless
 * told otherwise (`nextInteractive`); the Firebase step can be told to fail with an error code.
 */
export class FakeGoogleAuth implements GoogleAuth {
  readonly httpClient: HttpClient;
  readonly calls: string[] = [];
  scopes: readonly string[] = [];
  /** The answer of the interactive sign-ins from now on. */
  nextInteractive: InteractiveOutcome = { kind: 'account', email: 'farmer@example.com' };
  /** When set, signing in to Firebase fails with this (a `FirebaseAuthError` or any other error). */
  firebaseFailure: Error | undefined;
  /** When set, signing out of Google fails with it. */
  signOutFailure: Error | undefined;
  private initialized = false;
  private user: SignedInUser | undefined;
  private remembered: GoogleAccount | undefined;
  private readonly accessToken: (email: string) => Promise<string> | string;

  constructor(options: FakeGoogleAuthOptions = {}) {
    this.httpClient = options.httpClient ?? new FakeHttpClient(() => ({ status: 503, body: '{"error":"no Drive in this test"}' }));
    this.accessToken = options.accessToken ?? ((email) => `fake-token-of-${email}`);
  }

  /** Starts as if Firebase had remembered this user from an earlier run. */
  rememberUser(email: string): void {
    this.user = { uid: `uid-${email}`, email };
    this.remembered = this.accountFor(email);
  }

  hasFirebaseApp(): boolean {
    return this.initialized;
  }

  async initializeFirebase(): Promise<void> {
    this.calls.push('initializeFirebase');
    this.initialized = true;
  }

  currentUser(): SignedInUser | undefined {
    return this.user;
  }

  configureGoogleSignIn(scopes: readonly string[]): void {
    this.scopes = scopes;
  }

  async signInInteractively(): Promise<GoogleAccount | undefined> {
    this.calls.push('signInInteractively');
    const outcome = this.nextInteractive;
    if (outcome.kind === 'fail') throw outcome.error;
    if (outcome.kind === 'cancel') return undefined;
    this.remembered = this.accountFor(outcome.email);
    return this.remembered;
  }

  async signInSilently(): Promise<GoogleAccount | undefined> {
    this.calls.push('signInSilently');
    return this.remembered;
  }

  async signInToFirebase(account: GoogleAccount): Promise<void> {
    this.calls.push('signInToFirebase');
    if (this.firebaseFailure) throw this.firebaseFailure;
    if (account.email === undefined) throw new FirebaseAuthError('invalid-credential', 'no e-mail address');
    this.user = { uid: `uid-${account.email}`, email: account.email };
  }

  async signOutOfGoogle(): Promise<void> {
    this.calls.push('signOutOfGoogle');
    if (this.signOutFailure) throw this.signOutFailure;
    this.remembered = undefined;
  }

  async signOutOfFirebase(): Promise<void> {
    this.calls.push('signOutOfFirebase');
    this.user = undefined;
  }

  private accountFor(email: string): GoogleAccount {
    return { email, authorizationHeaders: async () => ({ Authorization: `Bearer ${await this.accessToken(email)}` }) };
  }
}
