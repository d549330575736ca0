import type { HttpClient } from '../http';

/** The Firebase Authentication user; the app counts as linked to a Google account while there is one. */
export interface SignedInUser {
  readonly uid: string;
  readonly email?: string;
}

/** A Google account obtained by the sign-in, with its tokens. */
export interface GoogleAccount {
  readonly email?: string;
  /**
   * The headers that authorise requests as this account, taken as the sign-in service gives them
   * (a bearer access token). They are secrets: never log or report them.
   */
  authorizationHeaders(): Promise<Record<string, string>>;
}

/** A Firebase Authentication failure, with the error code without its "auth/" prefix (for example "invalid-credential"). */
export class FirebaseAuthError extends Error {
  override name = 'FirebaseAuthError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The error code of a Firebase Authentication failure ("auth/invalid-credential" gives "invalid-credential"). */
export function firebaseAuthError(error: unknown): FirebaseAuthError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new FirebaseAuthError(typeof code === 'string' ? code.replace(/^auth\//, '') : 'unknown', message);
}

/**
 * Google sign-in and Firebase Authentication of the platform, and the HTTP client that requests made
 * with the account's authorization go through.
 */
export interface GoogleAuth {
  /** Whether a Firebase app has been initialised in this process. */
  hasFirebaseApp(): boolean;
  /** Initialises Firebase with this build's options and waits until the remembered user (if any) is known. */
  initializeFirebase(): Promise<void>;
  /** The Firebase Authentication current user, or absent. */
  currentUser(): SignedInUser | undefined;
  /** Prepares the Google sign-in to ask for exactly these OAuth scopes. */
  configureGoogleSignIn(scopes: readonly string[]): void;
  /** The interactive Google sign-in; absent when the user cancelled it. */
  signInInteractively(): Promise<GoogleAccount | undefined>;
  /** Signs in again with the remembered account, without a prompt; absent when there is none. */
  signInSilently(): Promise<GoogleAccount | undefined>;
  /** Signs in to Firebase Authentication with the account's Google credential; fails with `FirebaseAuthError`. */
  signInToFirebase(account: GoogleAccount): Promise<void>;
  /**
   * Drive refused the account's token (it expired or was revoked): the next silent sign-in gets a new
   * one where the platform can, and finds no account where it cannot.
   */
  tokenRejected?(): Promise<void> | void;
  signOutOfGoogle(): Promise<void>;
  signOutOfFirebase(): Promise<void>;
  /** The platform's default HTTP client. */
  readonly httpClient: HttpClient;
}
