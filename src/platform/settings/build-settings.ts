/** Firebase connection options of one platform; every value is a build setting. */
export interface FirebaseOptions {
  apiKey: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
  databaseURL?: string;
  storageBucket?: string;
  authDomain?: string;
  measurementId?: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

/** The build settings the app reads; unset values point at the local development backend. */
export interface BuildSettings {
  /** Base of the app's backend, ending in "/Prod/v1". */
  backendBaseUrl: string;
  /** Origin of the Google Maps Platform web services. */
  googleMapsBaseUrl: string;
  /** Origin of the FCC Census Block service. */
  fccBaseUrl: string;
  /** Origin of the Google Drive v3 API. */
  driveBaseUrl: string;
  /** Origin of the local development backend (analytics sink, development sign-in, map outlines). */
  developmentOrigin: string;
  googleApiKey: string;
  driveBackupFileName: string;
  /** Imagery tile URL template with {z}, {x} and {y}. */
  mapImageryUrl: string;
  googleWebClientId?: string;
  firebase: { android?: FirebaseOptions; ios?: FirebaseOptions; web?: FirebaseOptions };
}

export interface RawSettings {
  serviceOrigin?: string;
  backendBaseUrl?: string;
  googleMapsBaseUrl?: string;
  fccBaseUrl?: string;
  driveBaseUrl?: string;
  googleApiKey?: string;
  driveBackupFileName?: string;
  mapImageryUrl?: string;
  googleWebClientId?: string;
  firebase?: BuildSettings['firebase'];
}

const DEFAULT_BACKUP_FILE_NAME = 'tarvix_spray_backup.json';
const DEVELOPMENT_API_KEY = 'development-key';

/** Fills unset settings with addresses on `defaultOrigin`, where the development backend answers. */
export function resolveBuildSettings(raw: RawSettings, defaultOrigin: string): BuildSettings {
  const origin = raw.serviceOrigin ?? defaultOrigin;
  return {
    backendBaseUrl: raw.backendBaseUrl ?? `${origin}/Prod/v1`,
    googleMapsBaseUrl: raw.googleMapsBaseUrl ?? origin,
    fccBaseUrl: raw.fccBaseUrl ?? origin,
    driveBaseUrl: raw.driveBaseUrl ?? origin,
    developmentOrigin: origin,
    googleApiKey: raw.googleApiKey ?? DEVELOPMENT_API_KEY,
    driveBackupFileName: raw.driveBackupFileName ?? DEFAULT_BACKUP_FILE_NAME,
    mapImageryUrl: raw.mapImageryUrl ?? `${origin}/dev/map/tiles/{z}/{x}/{y}.png`,
    googleWebClientId: raw.googleWebClientId,
    firebase: raw.firebase ?? {},
  };
}
