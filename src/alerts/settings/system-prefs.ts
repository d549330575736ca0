import { booleanAt, integerAt, objectAt, readOrUndefined } from '../../storage/json-reader';
import type { AlertPreferences } from './alert-preferences';

/** The preferences keys of the alert settings; each is also the member's JSON key. */
export const systemPrefNames = [
  'windAlertOn',
  'inversionRiskAlertOn',
  'windUnder',
  'windOver',
  'inversionRisk',
] as const;

export type SystemPrefName = (typeof systemPrefNames)[number];
type BooleanPref = 'windAlertOn' | 'inversionRiskAlertOn';

export interface SystemPrefsJson {
  windAlertOn: boolean;
  inversionRiskAlertOn: boolean;
  windUnder: number;
  windOver: number;
  inversionRisk: number;
}

const isBooleanPref = (name: SystemPrefName): name is BooleanPref =>
  name === 'windAlertOn' || name === 'inversionRiskAlertOn';

/** The value a limit takes when the preferences store does not hold its key. */
export const ABSENT_LIMIT = -1;

/**
 * The user's alert settings: which alerts are evaluated, the wind band in whole miles per hour
 * (an hour below `windUnder` or above `windOver` raises a wind alert) and the inversion-risk
 * limit in percent (an hour above it raises an inversion alert).
 */
export class SystemPrefs implements SystemPrefsJson {
  constructor(
    readonly windAlertOn: boolean,
    readonly inversionRiskAlertOn: boolean,
    readonly windUnder: number,
    readonly windOver: number,
    readonly inversionRisk: number,
  ) {}

  static of(json: SystemPrefsJson): SystemPrefs {
    return new SystemPrefs(json.windAlertOn, json.inversionRiskAlertOn, json.windUnder, json.windOver, json.inversionRisk);
  }

  /**
   * Throws a `JsonFormError` unless all five keys are present: the two switches as booleans, the limits as
   * whole numbers (JSON cannot tell 42 from 42.0 once parsed, so any whole number reads as an integer).
   */
  static fromJson(json: unknown): SystemPrefs {
    const prefs = objectAt(json, 'systemPrefs');
    const limit = (name: 'windUnder' | 'windOver' | 'inversionRisk') => integerAt(prefs[name], 'systemPrefs', name);
    return new SystemPrefs(
      booleanAt(prefs.windAlertOn, 'systemPrefs', 'windAlertOn'),
      booleanAt(prefs.inversionRiskAlertOn, 'systemPrefs', 'inversionRiskAlertOn'),
      limit('windUnder'),
      limit('windOver'),
      limit('inversionRisk'),
    );
  }

  static tryFromJson(json: unknown): SystemPrefs | undefined {
    return readOrUndefined(() => SystemPrefs.fromJson(json));
  }

  /**
   * Writes the default of every key the store does not hold yet; the user's values stay.
   * Without defaults (reference data that holds none that read) nothing is written.
   */
  static async init(preferences: AlertPreferences, defaults: SystemPrefs | undefined): Promise<void> {
    if (defaults === undefined) return;
    for (const name of systemPrefNames) {
      if (isBooleanPref(name)) {
        if ((await preferences.getBool(name)) === undefined) await preferences.setBool(name, defaults[name]);
      } else if ((await preferences.getInt(name)) === undefined) {
        await preferences.setInt(name, defaults[name]);
      }
    }
  }

  /** The stored settings for one evaluation run: a missing switch is off, a missing limit is -1. */
  static async fromPreferences(preferences: AlertPreferences): Promise<SystemPrefs> {
    return new SystemPrefs(
      (await preferences.getBool('windAlertOn')) ?? false,
      (await preferences.getBool('inversionRiskAlertOn')) ?? false,
      (await preferences.getInt('windUnder')) ?? ABSENT_LIMIT,
      (await preferences.getInt('windOver')) ?? ABSENT_LIMIT,
      (await preferences.getInt('inversionRisk')) ?? ABSENT_LIMIT,
    );
  }

  copyWith(changes: Partial<SystemPrefsJson>): SystemPrefs {
    return SystemPrefs.of({ ...this.toJson(), ...changes });
  }

  toJson(): SystemPrefsJson {
    return {
      windAlertOn: this.windAlertOn,
      inversionRiskAlertOn: this.inversionRiskAlertOn,
      windUnder: this.windUnder,
      windOver: this.windOver,
      inversionRisk: this.inversionRisk,
    };
  }
}
