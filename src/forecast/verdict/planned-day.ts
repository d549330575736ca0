import { inversionAboveLimit, windOutsideBand } from '../../alerts/evaluation/determine-alert-statuses';
import { retrieveSprayHours } from '../../alerts/evaluation/retrieve-spray-hours';
import type { SystemPrefs } from '../../alerts/settings/system-prefs';
import { calendarDayOf, compareDays, type ForecastResponse, type HourlyForecast, type ZoneClock } from '../records';
import { type DaySummary, summariseDay } from './day-summary';
import { hourVerdicts } from './hour-verdicts';
import type { SprayLimits } from './spray-verdict';

/**
 * The sprayable hours of a planned day (a calendar date, the phone's midnight of it) from a reply,
 * over the hours of that day on the field's clock; undefined when the reply holds none of them.
 */
export function plannedDaySummary(reply: ForecastResponse, plannedDate: Date, field: ZoneClock, limits: SprayLimits): DaySummary | undefined {
  const day = calendarDayOf(plannedDate);
  const judged = hourVerdicts(reply.hourlyForecast, reply.sun, limits, field).filter(({ hour }) => compareDays(field.dayOf(hour.time), day) === 0);
  return judged.length === 0 ? undefined : summariseDay(judged);
}

/** The hours of a planned day's spray window that raise each kind of alert, as the evaluation judges them. */
export interface AlertHours {
  readonly wind: readonly HourlyForecast[];
  readonly inversion: readonly HourlyForecast[];
}

export function plannedDayAlertHours(reply: ForecastResponse, plannedDate: Date, field: ZoneClock, settings: SystemPrefs): AlertHours {
  const window = retrieveSprayHours(reply.sun, plannedDate, undefined, field);
  const inWindow = reply.hourlyForecast.filter((hour) => window.includes(hour.time));
  return {
    wind: settings.windAlertOn ? inWindow.filter((hour) => windOutsideBand(hour, settings)) : [],
    inversion: settings.inversionRiskAlertOn ? inWindow.filter((hour) => inversionAboveLimit(hour, settings)) : [],
  };
}
