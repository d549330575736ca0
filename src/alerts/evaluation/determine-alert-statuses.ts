import { milesPerHour } from '../../forecast/records/display-conversions';
import type { HourlyForecast } from '../../forecast/records/hourly-forecast';
import type { SprayHours } from '../../forecast/records/spray-hours';
import type { SystemPrefs } from '../settings/system-prefs';
import { AlertStatuses } from './alert-statuses';

/** Whether an hour's unrounded wind in miles per hour lies outside the band (switch not counted). */
export const windOutsideBand = (hour: HourlyForecast, settings: SystemPrefs): boolean => {
  const mph = milesPerHour(hour.windSpeedInMetersPerSecond);
  return mph < settings.windUnder || mph > settings.windOver;
};

/** Whether an hour's inversion risk lies above the limit (switch not counted). */
export const inversionAboveLimit = (hour: HourlyForecast, settings: SystemPrefs): boolean => hour.inversionRisk > settings.inversionRisk;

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
    if (!wind && settings.windAlertOn) wind = windOutsideBand(hour, settings);
    if (!inversion && settings.inversionRiskAlertOn) inversion = inversionAboveLimit(hour, settings);
  }
  return new AlertStatuses(uuid, wind, inversion);
}
