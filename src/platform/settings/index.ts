import Constants from 'expo-constants';
import { resolveBuildSettings, type BuildSettings, type RawSettings } from './build-settings';
import { defaultServiceOrigin } from './default-origin';

export type { BuildSettings, FirebaseOptions } from './build-settings';

let cached: BuildSettings | undefined;

/** The build settings of this build, read once from the app config. */
export function buildSettings(): BuildSettings {
  if (!cached) {
    const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: RawSettings };
    cached = resolveBuildSettings(extra.settings ?? {}, defaultServiceOrigin());
  }
  return cached;
}
