import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { getAuth, GoogleAuthProvider, signInWithCredential, signOut } from '@react-native-firebase/auth';
import type { HttpClient } from '../http';
import type { FirebaseOptions } from '../settings';
import { firebaseAuthError, type GoogleAccount, type GoogleAuth, type SignedInUser } from './google-auth';

interface NativeAccount extends GoogleAccount {
  readonly idToken: string | null;
  readonly accessToken: string;
}

/** The access token last handed out, so that one Drive refused can be dropped from the library's cache. */
let lastAccessToken: string | undefined;

/** The signed-in account with its current tokens; the library refreshes the access token when it has expired. */
async function currentAccount(email: string): Promise<NativeAccount> {
  const { idToken, accessToken } = await GoogleSignin.getTokens();
  lastAccessToken = accessToken;
  return { email, idToken, accessToken, authorizationHeaders: async () => ({ Authorization: `Bearer ${accessToken}` }) };
}

/**
 * Google Sign-In of the phone, then Firebase Authentication with the Google credential. The default
 * Firebase app is configured natively from the build's Google services files; the options are used
 * only when it is not.
 */
export function createNativeGoogleAuth(options: FirebaseOptions, httpClient: HttpClient, webClientId?: string): GoogleAuth {
  let initialized = false;
  return {
    hasFirebaseApp: () => initialized,
    async initializeFirebase() {
      const firebase = await import('@react-native-firebase/app');
      if (firebase.getApps().length === 0) {
        if (!options.appId || !options.projectId) throw new Error('the Firebase options of this build need an appId and a projectId');
        await firebase.initializeApp({ ...options, appId: options.appId, projectId: options.projectId });
      }
      await getAuth().authStateReady();
      initialized = true;
    },
    currentUser(): SignedInUser | undefined {
      if (!initialized) return undefined;
      const user = getAuth().currentUser;
      return user ? { uid: user.uid, email: user.email ?? undefined } : undefined;
    },
    configureGoogleSignIn(scopes) {
      GoogleSignin.configure({ scopes: [...scopes], webClientId, offlineAccess: false, iosClientId: options.iosClientId });
    },
    async signInInteractively() {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      return isSuccessResponse(response) ? currentAccount(response.data.user.email) : undefined;
    },
    async signInSilently() {
      const response = await GoogleSignin.signInSilently();
      return response.type === 'success' ? currentAccount(response.data.user.email) : undefined;
    },
    async signInToFirebase(account) {
      const { idToken, accessToken } = account as NativeAccount;
      try {
        await signInWithCredential(getAuth(), GoogleAuthProvider.credential(idToken, accessToken));
      } catch (error) {
        throw firebaseAuthError(error);
      }
    },
    /** Android keeps access tokens until they expire; a refused one is dropped so the next one is new (iOS renews by itself). */
    async tokenRejected() {
      if (lastAccessToken !== undefined) await GoogleSignin.clearCachedAccessToken(lastAccessToken).catch(() => undefined);
    },
    async signOutOfGoogle() {
      await GoogleSignin.signOut();
    },
    async signOutOfFirebase() {
      await signOut(getAuth());
    },
    httpClient,
  } satisfies GoogleAuth;
}
