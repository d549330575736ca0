import { startOfHour } from 'date-fns/startOfHour';
import type { ForecastResponse } from '../../forecast/records/forecast-response';
import type { SprayHours } from '../../forecast/records/spray-hours';
import { calendarDayOf, compareDays } from '../../forecast/records/zone-clock';

const MS_PER_DAY = 24 * 60 * 60 * 1000;

/**
 * Whether the planned date may lie inside a forecast of `maxHours` hours from now: it is today or
 * later, and with the whole days of (date − now), truncated toward zero, and now's hour of day h,
 * days × 24 + 24 − h ≤ maxHours − 1. Whether the forecast holds the day's whole spray window is
 * known only from the reply (`windowCovered`).
 */
export function forecastDataAvailable(
  maxHours: number,
  date: Date | null | undefined,
  now: Date = new Date(),
): boolean {
  if (date === null || date === undefined || plannedDatePassed(date, now)) return false;
  const days = Math.trunc((date.getTime() - now.getTime()) / MS_PER_DAY);
  return days * 24 + 24 - now.getHours() <= maxHours - 1;
}

/** Whether the planned date names a day before today (on the phone's calendar). */
export function plannedDatePassed(date: Date, now: Date = new Date()): boolean {
  return compareDays(calendarDayOf(date), calendarDayOf(now)) < 0;
}

/**
 * Whether the reply's hours hold every hour of the spray window, or, given `now`, every hour of it
 * from the current hour on.
 */
export function windowCovered(window: SprayHours, reply: ForecastResponse, now?: Date): boolean {
  let first: Date | undefined;
  let last: Date | undefined;
  for (const { time } of reply.hourlyForecast) {
    if (first === undefined || time < first) first = time;
    if (last === undefined || time > last) last = time;
  }
  return window.coveredBy(first, last, now && startOfHour(now));
}
