import type { AlertPreferences } from '../../alerts/settings/alert-preferences';
import { ABSENT_LIMIT, SystemPrefs } from '../../alerts/settings/system-prefs';
import { readTemperatureCeiling } from '../../alerts/settings/temperature-ceiling-setting';
import { windWarningLimits } from '../records/display-conversions';
import type { SprayLimits } from './spray-verdict';

/**
 * The limits the verdicts apply: the alert settings' band and risk limit, and the ceiling when set.
 * A limit the store does not hold yet takes the reference data's default, else the label's wind
 * band (an inversion risk without any limit is not judged).
 */
export async function readSprayLimits(preferences: AlertPreferences, defaults: SystemPrefs | undefined): Promise<SprayLimits> {
  const stored = await SystemPrefs.fromPreferences(preferences);
  const limit = (value: number, fallback: number) => (value === ABSENT_LIMIT ? fallback : value);
  const limits = {
    windUnder: limit(stored.windUnder, defaults?.windUnder ?? windWarningLimits.under),
    windOver: limit(stored.windOver, defaults?.windOver ?? windWarningLimits.over),
    inversionRisk: limit(stored.inversionRisk, defaults?.inversionRisk ?? 100),
  };
  const ceiling = await readTemperatureCeiling(preferences);
  return ceiling === undefined ? limits : { ...limits, temperatureCeilingFahrenheit: ceiling };
}
