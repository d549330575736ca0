import type { SunRiseSunSet } from '../../forecast/records';
import { dateFormats } from '../date-formats';
import { escapeHtml } from '../html-text';
import { MissingSunTimesError } from './missing-sun-times-error';

/** One day's sun times in device time (either may be missing), and a time on that day. */
export interface SunDay {
  readonly day: Date;
  readonly rise: Date | null;
  readonly set: Date | null;
}

/** Both sun times of a day. */
export interface CompleteSunDay {
  readonly rise: Date;
  readonly set: Date;
}

/**
 * The sun list by local day of month (of the set, or of the rise when there is none), in the order the
 * days first appear; an entry on a day already present adds the times it has. Days of different months
 * with the same number share a key.
 */
export function sunTableByDay(sun: readonly SunRiseSunSet[]): Map<number, SunDay> {
  const days = new Map<number, SunDay>();
  for (const { rise, set } of sun) {
    const day = set ?? rise;
    if (day === null) continue;
    const key = day.getDate();
    const present = days.get(key);
    days.set(key, present ? { ...present, rise: rise ?? present.rise, set: set ?? present.set } : { day, rise, set });
  }
  return days;
}

function complete(day: SunDay | undefined, time: Date): CompleteSunDay {
  if (day?.rise == null || day.set == null) throw new MissingSunTimesError(time);
  return { rise: day.rise, set: day.set };
}

/** The sun times of the time's day; throws when that day has no sunrise or no sunset. */
export function sunTimesOn(table: ReadonlyMap<number, SunDay>, time: Date): CompleteSunDay {
  return complete(table.get(time.getDate()), time);
}

/**
 * Each sunrise with the sunset after it, in time order: the field's days. A phone far from the field
 * sees a field day cross its own midnight, so its calendar days may lack a sunrise or a sunset.
 */
export function fieldSunDays(sun: readonly SunRiseSunSet[]): CompleteSunDay[] {
  const events = sun
    .flatMap(({ rise, set }) => [...(rise ? [{ time: rise, rise: true }] : []), ...(set ? [{ time: set, rise: false }] : [])])
    .sort((a, b) => a.time.getTime() - b.time.getTime());
  return events.flatMap((event, index) => {
    const next = events[index + 1];
    return event.rise && next !== undefined && !next.rise ? [{ rise: event.time, set: next.time }] : [];
  });
}

/** Any hour of a field's day lies within this of its midday (half a day, plus a zone's distance from solar time). */
const FIELD_DAY_REACH_MS = 16 * 3_600_000;

/** The field day whose midday is nearest the time; throws when none lies near enough. */
export function fieldSunDayAt(days: readonly CompleteSunDay[], time: Date): CompleteSunDay {
  const distance = (day: CompleteSunDay) => Math.abs(time.getTime() - (day.rise.getTime() + day.set.getTime()) / 2);
  const nearest = days.reduce<CompleteSunDay | undefined>((best, day) => (best === undefined || distance(day) < distance(best) ? day : best), undefined);
  if (nearest === undefined || distance(nearest) > FIELD_DAY_REACH_MS) throw new MissingSunTimesError(time);
  return nearest;
}

/** The sun times of every hour, and the header's sun line. */
export interface DocumentSunTimes {
  readonly on: (time: Date) => CompleteSunDay;
  readonly line: string;
}

/**
 * The sun times by the phone's calendar days; when one of those lacks its sunrise or sunset (the
 * field's days cross the phone's midnight) and every hour still lies in a field day, by the field's
 * days instead. Throws the calendar days' error when neither holds every hour.
 */
export function documentSunTimes(sun: readonly SunRiseSunSet[], hours: readonly Date[], sunrise: string, sunset: string): DocumentSunTimes {
  const table = sunTableByDay(sun);
  try {
    const line = generateSunriseSunset(table, sunrise, sunset);
    for (const hour of hours) sunTimesOn(table, hour);
    return { on: (time) => sunTimesOn(table, time), line };
  } catch (calendarError) {
    const days = fieldSunDays(sun);
    try {
      for (const hour of hours) fieldSunDayAt(days, hour);
    } catch {
      throw calendarError;
    }
    const byField = new Map(days.map((day, index) => [index, { day: day.set, ...day }]));
    return { on: (time) => fieldSunDayAt(days, time), line: generateSunriseSunset(byField, sunrise, sunset) };
  }
}

/**
 * The header's sun line of every day, joined with " | ": 05/06  - Sunrise 6:42 - Sunset 7:30.
 * Throws when a day lacks its sunrise or its sunset.
 */
export function generateSunriseSunset(table: ReadonlyMap<number, SunDay>, sunrise: string, sunset: string): string {
  const { mmdd, hourMinutes } = dateFormats;
  return [...table.values()]
    .map((day) => {
      const { rise, set } = complete(day, day.day);
      return `${mmdd.format(rise)}  - ${escapeHtml(sunrise)} ${hourMinutes.format(rise)} - ${escapeHtml(sunset)} ${hourMinutes.format(set)}`;
    })
    .join(' | ');
}
