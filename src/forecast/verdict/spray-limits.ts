import type { AlertPreferences } from '../../alerts/settings/alert-preferences';
import { SystemPrefs } from '../../alerts/settings/system-prefs';
import type { SprayLimits } from './spray-verdict';

/** The preferences key of the optional temperature ceiling in whole °F; absent means none. */
export const temperatureCeilingKey = 'temperatureCeiling';

/** The limits the verdicts apply: the alert settings' band and risk limit, and the ceiling when set. */
export async function readSprayLimits(preferences: AlertPreferences): Promise<SprayLimits> {
  const { windUnder, windOver, inversionRisk } = await SystemPrefs.fromPreferences(preferences);
  const ceiling = await preferences.getInt(temperatureCeilingKey);
  return ceiling === undefined ? { windUnder, windOver, inversionRisk } : { windUnder, windOver, inversionRisk, temperatureCeilingFahrenheit: ceiling };
}
