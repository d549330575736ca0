import { createFetchHttpClient, type HttpClient } from '../http';
import { createPreferences } from '../preferences';
import { buildSettings, type FirebaseOptions } from '../settings';
import { createDevelopmentGoogleAuth, DEVELOPMENT_EMAIL } from './development-google-auth';
import type { GoogleAuth } from './google-auth';

/** The browser's own prompt picks the development account; cancelling it cancels the sign-in. */
async function askForAccount(): Promise<string | undefined> {
  return window.prompt('Development sign-in: the Google account to link', DEVELOPMENT_EMAIL) ?? undefined;
}

/** The JS SDK is loaded only when the build configures Firebase, and first with `initializeFirebase`. */
function lazyFirebaseGoogleAuth(options: FirebaseOptions, httpClient: HttpClient): GoogleAuth {
  let loaded: GoogleAuth | undefined;
  const load = async () => {
    loaded ??= (await import('../firebase-web/sdk')).createFirebaseWebGoogleAuth(options, httpClient);
    return loaded;
  };
  return {
    hasFirebaseApp: () => loaded?.hasFirebaseApp() ?? false,
    initializeFirebase: async () => (await load()).initializeFirebase(),
    currentUser: () => loaded?.currentUser(),
    configureGoogleSignIn: (scopes) => loaded?.configureGoogleSignIn(scopes),
    signInInteractively: async () => (await load()).signInInteractively(),
    signInSilently: async () => (await load()).signInSilently(),
    signInToFirebase: async (account) => (await load()).signInToFirebase(account),
    tokenRejected: () => loaded?.tokenRejected?.(),
    signOutOfGoogle: async () => (await load()).signOutOfGoogle(),
    signOutOfFirebase: async () => (await load()).signOutOfFirebase(),
    httpClient,
  } satisfies GoogleAuth;
}

/** Firebase's JS SDK when the build configures it, otherwise the development backend's sign-in. */
export function createGoogleAuth(): GoogleAuth {
  const settings = buildSettings();
  const httpClient = createFetchHttpClient();
  if (settings.firebase.web) return lazyFirebaseGoogleAuth(settings.firebase.web, httpClient);
  return createDevelopmentGoogleAuth({ origin: settings.developmentOrigin, httpClient, preferences: createPreferences(), askForAccount });
}
