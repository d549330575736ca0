import type { ForecastResponse, ZoneClock } from '../../forecast/records';
import type { SystemPrefs } from '../settings/system-prefs';
import type { AlertStatuses } from './alert-statuses';
import { determineAlertStatuses } from './determine-alert-statuses';
import { windowCovered } from './forecast-data-available';
import { type BrokenPairReport, retrieveSprayHours } from './retrieve-spray-hours';

/**
 * The verdict of a planned day from one forecast reply: the spray window of the field's day (read
 * on the field's clock), judged hour by hour. Undefined when the reply does not hold every hour of
 * that window from `now`'s hour on (or the day has none, or its window is over): such a day is not
 * judged. Without `now` the whole window must be there.
 */
export function plannedDayVerdict(
  reply: ForecastResponse,
  plannedDate: Date,
  field: ZoneClock,
  settings: SystemPrefs,
  uuid: string,
  reportBrokenPair?: BrokenPairReport,
  now?: Date,
): AlertStatuses | undefined {
  const window = retrieveSprayHours(reply.sun, plannedDate, reportBrokenPair, field);
  if (!windowCovered(window, reply, now)) return undefined;
  return determineAlertStatuses(uuid, reply.hourlyForecast, window, settings);
}
