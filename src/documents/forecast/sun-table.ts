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
