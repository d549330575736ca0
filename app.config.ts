/*
 * Builds the Expo app config from the environment. `env` reads each variable, `firebaseOptions`
 * groups the Firebase ones per platform, and the exported function combines both with fixed
 * values. Native identifiers, service files and plugin options feed the build, while
 * `extra.settings` carries the addresses and keys into the config that the app can read at run
 * time. The constants below the helpers are read once, when the module loads.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so that no key or address is written in source.
// Values inlined into the bundle are public: restrict keys by app id at the provider.
const env = (name: string): string | undefined => {
  // An empty variable counts as unset, so the `??` fallbacks below apply to it too: with
  // `ANDROID_PACKAGE=` the package is still `com.tarvix.spray`.
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

/**
 * The platform name becomes part of some variable names: 'IOS' reads
 * `EXPO_PUBLIC_FIREBASE_IOS_API_KEY`, whereas the sender, project, database, storage and auth
 * domain values are shared by the three platforms.
 */
const firebaseOptions = (platform: 'ANDROID' | 'IOS' | 'WEB') => {
  const apiKey = env(`EXPO_PUBLIC_FIREBASE_${platform}_API_KEY`);
  // The API key decides whether a platform has options; without it the result is undefined even if
  // the other variables are set. With it, any other field may still be undefined.
  if (!apiKey) return undefined;
  return {
    apiKey,
    appId: env(`EXPO_PUBLIC_FIREBASE_${platform}_APP_ID`),
    messagingSenderId: env('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    databaseURL: env('EXPO_PUBLIC_FIREBASE_DATABASE_URL'),
    storageBucket: env('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    authDomain: env('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
    measurementId: env(`EXPO_PUBLIC_FIREBASE_${platform}_MEASUREMENT_ID`),
    androidClientId: platform === 'IOS' ? env('EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID') : undefined,
    iosClientId: platform === 'IOS' ? env('EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID') : undefined,
    iosBundleId: platform === 'IOS' ? env('EXPO_PUBLIC_IOS_BUNDLE_ID') : undefined,
  };
};

/**
 * These two stay undefined when unset, and the conditional spreads below then leave
 * `googleServicesFile` out altogether.
 */
const googleServicesFile = env('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = env('GOOGLE_SERVICE_INFO_PLIST');
const mapsKey = env('GOOGLE_MAPS_NATIVE_KEY') ?? '';
const iosUrlScheme = env('GOOGLE_SIGN_IN_IOS_URL_SCHEME') ?? 'com.googleusercontent.apps.tarvix-dev';

/**
 * The incoming config is spread first, so the fields set here win. Nested values such as `android`
 * or `plugins` are replaced whole, not merged.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvix Spray',
  slug: 'tarvix-spray',
  scheme: 'tarvixspray',
  version: '1.0.0',
  orientation: 'default',
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Tarvix Spray',
    description:
      'Hourly spray forecast with wind and temperature-inversion risk for restricted-use herbicide applications, saved field locations with spray alerts, and application records.',
    // expo export renders it into favicon.ico and links it from index.html
    favicon: './assets/images/saved-pin.png',
  },
  android: {
    package: env('ANDROID_PACKAGE') ?? 'com.tarvix.spray',
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: env('EXPO_PUBLIC_IOS_BUNDLE_ID') ?? 'com.tarvix.spray',
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  plugins: [
    'expo-router',
    'expo-sqlite',
    ['expo-notifications', { icon: './assets/images/tarvix_logo_transparent.png', color: '#8F1831' }],
    'expo-background-task',
    ['expo-location', { locationWhenInUsePermission: 'Used to show your position on the spray forecast map.' }],
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
    '@react-native-community/datetimepicker',
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/crashlytics',
    ['@react-native-google-signin/google-signin', { iosUrlScheme }],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: {
    settings: {
      serviceOrigin: env('EXPO_PUBLIC_SERVICE_ORIGIN'),
      backendBaseUrl: env('EXPO_PUBLIC_BACKEND_BASE_URL'),
      googleMapsBaseUrl: env('EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL'),
      fccBaseUrl: env('EXPO_PUBLIC_FCC_BASE_URL'),
      driveBaseUrl: env('EXPO_PUBLIC_DRIVE_BASE_URL'),
      googleApiKey: env('EXPO_PUBLIC_GOOGLE_API_KEY'),
      driveBackupFileName: env('EXPO_PUBLIC_DRIVE_BACKUP_FILE_NAME'),
      mapImageryUrl: env('EXPO_PUBLIC_MAP_IMAGERY_URL'),
      googleWebClientId: env('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
      firebase: { android: firebaseOptions('ANDROID'), ios: firebaseOptions('IOS'), web: firebaseOptions('WEB') },
    },
  },
});
