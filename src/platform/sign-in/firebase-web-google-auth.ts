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

/**
 * Firebase's JS SDK: the Google pop-up signs in to Google and to Firebase Authentication at once. The
 * browser SDK does not keep Google's access token, so the silent sign-in reuses the pop-up's token while
 * the page lives; after a reload a sync needs the account linked again.
 */
export function createFirebaseWebGoogleAuth(options: FirebaseOptions, httpClient: HttpClient): GoogleAuth {
  const tokens = new WeakMap<GoogleAccount, Tokens>();
  const auth = () => getAuth(getApps().length ? getApp() : initializeApp(options));
  let initialized = false;
  let scopes: readonly string[] = [];
  let current: GoogleAccount | undefined;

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
    signInSilently: async () => current,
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
