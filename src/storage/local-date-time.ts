import { isoDateTimeValue } from './iso-date-time';

/**
 * The stored time-stamp form: device-local date and time with milliseconds and no zone
 * designator. A JavaScript date has no microseconds, so the optional microsecond digits
 * of the form never appear in what this app writes.
 */
export function formatLocalDateTime(date: Date, separator: 'T' | ' ' = 'T'): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  // The fields are written as date-fns writes yyyy-MM-dd'T'HH:mm:ss.SSS (the year before 1 as its era's
  // year), by hand: its formatter and locale are not loaded before the first screen for this form alone.
  const year = date.getFullYear();
  return (
    `${digits(year > 0 ? year : 1 - year, 4)}-${digits(date.getMonth() + 1, 2)}-${digits(date.getDate(), 2)}` +
    `${separator}${digits(date.getHours(), 2)}:${digits(date.getMinutes(), 2)}:${digits(date.getSeconds(), 2)}.${digits(date.getMilliseconds(), 3)}`
  );
}

const digits = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * A change time ("lastModified"): the device-local date and time with milliseconds and the zone's UTC
 * offset (for example 2024-05-06T10:00:00.000-05:00), so that devices in other zones read the same
 * instant. `parseLocalDateTime` reads it, as every reader of the stored form does.
 */
export function formatChangeTime(date: Date): string {
  const stamp = formatLocalDateTime(date);
  const offset = -date.getTimezoneOffset();
  const size = Math.abs(offset);
  return `${stamp}${offset < 0 ? '-' : '+'}${digits(Math.trunc(size / 60), 2)}:${digits(size % 60, 2)}`;
}

/**
 * Whether the stored form can hold the date: its four-digit year lies in 1 to 9999 (a later year would
 * be written with five digits, which no reader takes, an earlier one as another year).
 */
export function isStorableDate(date: Date): boolean {
  const year = date.getFullYear();
  return !Number.isNaN(date.getTime()) && year >= 1 && year <= 9999;
}

// An instant a day or more inside the years 1 to 9999 has a year in them on every clock.
// (The constructor is taken once: global lookups are slow in some JavaScript contexts.)
const NativeDate = Date;
const FIRST_STORABLE_TIME = new Date(0).setUTCFullYear(1, 0, 2);
const LAST_STORABLE_TIME = Date.UTC(9999, 11, 31);

/**
 * Reads an ISO 8601 date or date-time: without a zone it is device-local, with one it is
 * that instant. Microsecond digits are accepted and dropped. Anything else gives undefined, and so
 * does a date the stored form cannot hold (`isStorableDate`), so that nothing read is written back
 * in a form that does not read.
 */
export function parseLocalDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const time = isoDateTimeValue(text);
  const date = new NativeDate(time);
  if (time >= FIRST_STORABLE_TIME && time < LAST_STORABLE_TIME) return date;
  return isStorableDate(date) ? date : undefined;
}

/** Equal instants, or both absent. */
export function sameDateTime(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a ?? undefined) === (b ?? undefined);
  }
  return a.getTime() === b.getTime();
}
