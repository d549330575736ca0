import type { Preferences } from '../../platform/preferences';

/**
 * Typed values over the device's text preferences: a boolean is stored as "true" or "false",
 * an integer as its decimal text. A key that is missing or holds another type reads as absent.
 */
export interface AlertPreferences {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

function parsed(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function alertPreferences(preferences: Preferences): AlertPreferences {
  return {
    async getBool(key) {
      const value = parsed(await preferences.get(key));
      return typeof value === 'boolean' ? value : undefined;
    },
    async getInt(key) {
      const value = parsed(await preferences.get(key));
      return Number.isInteger(value) ? (value as number) : undefined;
    },
    setBool: (key, value) => preferences.set(key, String(value)),
    setInt: (key, value) => preferences.set(key, String(Math.trunc(value))),
  };
}
