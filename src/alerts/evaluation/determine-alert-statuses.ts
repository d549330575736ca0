import { type HourlyForecast, milesPerHour, type SprayHours } from '../../forecast/records';
import type { SystemPrefs } from '../settings/system-prefs';
import { AlertStatuses } from './alert-statuses';

/**
 * The verdict of the planned day: over the hours inside its spray window (both ends inclusive; the
 * window holds the day, on the field's clock), a wind alert when an hour's unrounded speed in miles
 * per hour lies strictly below `windUnder` or strictly above `windOver`, an inversion alert when
 * an hour's risk lies strictly above `inversionRisk`. A switched-off kind never raises an alert.
 */
export function determineAlertStatuses(
  uuid: string,
  hours: readonly HourlyForecast[],
  window: SprayHours,
  settings: SystemPrefs,
): AlertStatuses {
  let wind = false;
  let inversion = false;
  for (const hour of hours) {
    if (!window.includes(hour.time)) continue;
    if (!wind && settings.windAlertOn) {
      const mph = milesPerHour(hour.windSpeedInMetersPerSecond);
      wind = mph < settings.windUnder || mph > settings.windOver;
    }
    if (!inversion && settings.inversionRiskAlertOn) {
      inversion = hour.inversionRisk > settings.inversionRisk;
    }
  }
  return new AlertStatuses(uuid, wind, inversion);
}
