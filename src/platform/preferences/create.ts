import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from './preferences';

/** AsyncStorage, on the phone and in the browser (where it keeps to localStorage). */
export function createPreferences(): Preferences {
  return {
    get: async (key) => (await AsyncStorage.getItem(key)) ?? undefined,
    set: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
  } satisfies Preferences;
}
