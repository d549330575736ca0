import { parseISO } from 'date-fns/parseISO';

// The full form every reply and stored file uses: date, time with seconds, optional fraction and zone.
const FULL_FORM = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2}(?:[.,]\d+)?)(Z|[+-]\d{2}:\d{2})?$/;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAYS_IN_MONTH = [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
const daysIn = (year: number, month: number) => DAYS_IN_MONTH[month] || (isLeapYear(year) ? 29 : 28);

/** `Date.UTC` reads the years 0 to 99 as 1900 to 1999; `setUTCFullYear` takes them as they are. */
function utcMidnight(year: number, month: number, day: number): number {
  if (year >= 100) return Date.UTC(year, month, day);
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  return date.getTime();
}

/**
 * date-fns' `parseISO`, with its reading of the full date-time form done without its general
 * grammar (which costs more than parsing the JSON around it). Every other form goes to `parseISO`;
 * the full form gives the same date as `parseISO`, invalid dates included.
 */
export function parseIsoDateTime(text: string): Date {
  const parts = FULL_FORM.exec(text);
  if (parts === null) return parseISO(text);
  const year = Number(parts[1]);
  const month = Number(parts[2]) - 1;
  const day = Number(parts[3]);
  const hours = Number(parts[4]);
  const minutes = Number(parts[5]);
  const seconds = parseFloat(parts[6].replace(',', '.'));
  const zone = parts[7];
  if (month < 0 || month > 11 || day < 1 || day > daysIn(year, month)) return new Date(NaN);
  const timeValid = hours === 24 ? minutes === 0 && seconds === 0 : seconds < 60 && minutes < 60 && hours < 25;
  if (!timeValid) return new Date(NaN);
  const midnight = utcMidnight(year, month, day);
  const time = hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  if (zone !== undefined) {
    const zoneMinutes = zone === 'Z' ? 0 : Number(zone.slice(4, 6));
    if (zoneMinutes > 59) return new Date(NaN);
    const offset = zone === 'Z' ? 0 : (zone[0] === '+' ? -1 : 1) * (Number(zone.slice(1, 3)) * HOUR_MS + zoneMinutes * MINUTE_MS);
    return new Date(midnight + time + offset);
  }
  // Without a zone the fields are the device's own clock.
  const fields = new Date(midnight + time);
  const local = new Date(0);
  local.setFullYear(fields.getUTCFullYear(), fields.getUTCMonth(), fields.getUTCDate());
  local.setHours(fields.getUTCHours(), fields.getUTCMinutes(), fields.getUTCSeconds(), fields.getUTCMilliseconds());
  return local;
}
