import { Platform } from 'react-native';
import { createFetchHttpClient } from '../http';
import { createPreferences } from '../preferences';
import { buildSettings } from '../settings';
import { createDevelopmentGoogleAuth, DEVELOPMENT_EMAIL } from './development-google-auth';
import type { GoogleAuth } from './google-auth';
import { createNativeGoogleAuth } from './native-google-auth';

/**
 * Google Sign-In with Firebase Authentication when the build has Firebase options for this platform;
 * otherwise (development builds) the development backend's sign-in with its default account.
 */
export function createGoogleAuth(): GoogleAuth {
  const settings = buildSettings();
  const httpClient = createFetchHttpClient();
  const options = Platform.OS === 'ios' ? settings.firebase.ios : settings.firebase.android;
  if (options) return createNativeGoogleAuth(options, httpClient, settings.googleWebClientId);
  return createDevelopmentGoogleAuth({
    origin: settings.developmentOrigin,
    httpClient,
    preferences: createPreferences(),
    askForAccount: async () => DEVELOPMENT_EMAIL,
  });
}
