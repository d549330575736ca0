import { getApp, getApps, initializeApp } from 'firebase/app';
import { getAuth, GoogleAuthProvider, signInWithCredential, signInWithPopup, signOut, type UserCredential } from 'firebase/auth';
import type { HttpClient } from '../http';
import type { FirebaseOptions } from '../settings';
import { firebaseAuthError, type GoogleAccount, type GoogleAuth } from './google-auth';

// What the browser gives when the user closes or replaces the sign-in pop-up.
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

interface Tokens {
  readonly idToken: string | undefined;
  readonly accessToken: string;
}

// Google's access tokens live an hour; the pop-up's is not used when it is this old.
const ACCESS_TOKEN_USE_MS = 55 * 60_000;

/**
 * Firebase's JS SDK: the Google pop-up signs in to Google and to Firebase Authentication at once. The
 * browser SDK does not keep Google's access token nor renew it, so the silent sign-in reuses the pop-up's
 * token while the page lives and the token is younger than an hour; after that, or a reload, or a token
 * Drive refused, the silent sign-in finds no account and the user is asked to sign in again.
 */
export function createFirebaseWebGoogleAuth(options: FirebaseOptions, httpClient: HttpClient): GoogleAuth {
  const tokens = new WeakMap<GoogleAccount, Tokens>();
  const auth = () => getAuth(getApps().length ? getApp() : initializeApp(options));
  let initialized = false;
  let scopes: readonly string[] = [];
  let current: GoogleAccount | undefined;
  let obtainedAt = 0;

  const accountOf = (result: UserCredential): GoogleAccount => {
    const credential = GoogleAuthProvider.credentialFromResult(result);
    const accessToken = credential?.accessToken;
    if (!accessToken) throw new Error('the Google sign-in gave no access token');
    const account: GoogleAccount = {
      email: result.user.email ?? undefined,
      authorizationHeaders: async () => ({ Authorization: `Bearer ${accessToken}` }),
    };
    tokens.set(account, { idToken: credential.idToken, accessToken });
    current = account;
    obtainedAt = Date.now();
    return account;
  };

  return {
    hasFirebaseApp: () => initialized,
    async initializeFirebase() {
      await auth().authStateReady();
      initialized = true;
    },
    currentUser() {
      const user = initialized ? auth().currentUser : null;
      return user ? { uid: user.uid, email: user.email ?? undefined } : undefined;
    },
    configureGoogleSignIn(given) {
      scopes = given;
    },
    async signInInteractively() {
      const provider = new GoogleAuthProvider();
      for (const scope of scopes) provider.addScope(scope);
      try {
        return accountOf(await signInWithPopup(auth(), provider));
      } catch (error) {
        if (CANCELLED.has(String((error as { code?: unknown }).code))) return undefined;
        throw error;
      }
    },
    signInSilently: async () => (Date.now() - obtainedAt < ACCESS_TOKEN_USE_MS ? current : undefined),
    tokenRejected() {
      current = undefined;
    },
    async signInToFirebase(account) {
      const given = tokens.get(account);
      if (given === undefined || auth().currentUser) return;
      try {
        await signInWithCredential(auth(), GoogleAuthProvider.credential(given.idToken, given.accessToken));
      } catch (error) {
        throw firebaseAuthError(error);
      }
    },
    async signOutOfGoogle() {
      current = undefined;
    },
    async signOutOfFirebase() {
      await signOut(auth());
    },
    httpClient,
  } satisfies GoogleAuth;
}
