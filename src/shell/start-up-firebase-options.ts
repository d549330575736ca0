import { Platform } from 'react-native';
import { buildSettings, type BuildSettings, type FirebaseOptions } from '../platform/settings';

/** Asked for the options of a platform this build has none for. */
export class UnsupportedPlatformError extends Error {
  override name = 'UnsupportedPlatformError';
}

/**
 * The Firebase options of the platform, from the build settings (no key is written in source).
 * Absent when the build configures none: the app then talks to the development backend.
 */
export function firebaseOptionsFor(platform: string, settings: BuildSettings['firebase']): FirebaseOptions | undefined {
  switch (platform) {
    case 'android':
      return settings.android;
    case 'ios':
      return settings.ios;
    case 'web':
      return settings.web;
    case 'macos':
    case 'windows':
    case 'linux':
      throw new UnsupportedPlatformError(`DefaultFirebaseOptions have not been configured for ${platform}.`);
    default:
      throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
  }
}

/** The Firebase connection options of this build, one set per platform. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions | undefined {
    return firebaseOptionsFor(Platform.OS, buildSettings().firebase);
  },
};
