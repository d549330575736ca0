import { parseISO } from 'date-fns/parseISO';

// The full form every reply and stored file uses: yyyy-MM-ddTHH:mm:ss, an optional fraction of a
// second after "." or ",", and an optional zone ("Z" or ±hh:mm). It is read by character codes:
// a regex and its captured texts cost more than parsing the JSON around them.
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const DAYS_IN_MONTH = [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const ZERO = 48;
const DASH = 45;
const COLON = 58;
const PLUS = 43;
const DOT = 46;
const COMMA = 44;
const SPACE = 32;
const LETTER_T = 84;
const LETTER_Z = 90;

// Taken once: global lookups are slow in some JavaScript contexts, and this runs for every hour of a reply.
const { parseFloat } = Number;
const NativeDate = Date;
const dateOf = (time: number) => new NativeDate(time);
const invalidTime = NaN;

const isLeapYear = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
const daysIn = (year: number, month: number) => DAYS_IN_MONTH[month] || (isLeapYear(year) ? 29 : 28);

/** The digit at `index` as a number, or -1 for any other character (or none). */
function digitAt(text: string, index: number): number {
  const digit = text.charCodeAt(index) - ZERO;
  return digit >= 0 && digit <= 9 ? digit : -1;
}

/** The two-digit number at `index`, or -1 when either character is not a digit. */
function twoDigitsAt(text: string, index: number): number {
  const tens = digitAt(text, index);
  const ones = digitAt(text, index + 1);
  return tens < 0 || ones < 0 ? -1 : tens * 10 + ones;
}

/**
 * Days from 1970-01-01 to the given day of the proleptic Gregorian calendar (month 0 to 11), for the
 * years 0 to 9999 that four digits hold; what `Date.UTC` gives divided by a day, without its
 * reading of the years 0 to 99 as 1900 to 1999.
 */
function daysFromEpoch(year: number, month: number, day: number): number {
  // Counted in years that begin on 1 March, so that the leap day ends the year.
  const marchYear = month < 2 ? year - 1 : year;
  const era = marchYear >= 0 ? (marchYear / 400) | 0 : -1;
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = (((153 * (month < 2 ? month + 10 : month - 2) + 2) / 5) | 0) + day - 1;
  const dayOfEra = yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The device-local date and time whose fields read as the UTC fields of `fieldsAsUtc`. */
function deviceTimeOf(fieldsAsUtc: number): number {
  const fields = dateOf(fieldsAsUtc);
  const local = dateOf(0);
  local.setFullYear(fields.getUTCFullYear(), fields.getUTCMonth(), fields.getUTCDate());
  local.setHours(fields.getUTCHours(), fields.getUTCMinutes(), fields.getUTCSeconds(), fields.getUTCMilliseconds());
  return local.getTime();
}

/**
 * The time value of a full-form text, NaN for one whose fields are out of range, and undefined for
 * a text in any other form: the time value `parseISO` gives it, a fraction of a second rounded as it rounds one.
 */
function fullFormTime(text: string): number | undefined {
  const length = text.length;
  if (length < 19) return undefined;
  const y1 = digitAt(text, 0);
  const y2 = digitAt(text, 1);
  const y3 = digitAt(text, 2);
  const y4 = digitAt(text, 3);
  const monthNumber = twoDigitsAt(text, 5);
  const day = twoDigitsAt(text, 8);
  const hours = twoDigitsAt(text, 11);
  const minutes = twoDigitsAt(text, 14);
  const wholeSeconds = twoDigitsAt(text, 17);
  const separator = text.charCodeAt(10);
  if (
    (y1 | y2 | y3 | y4 | monthNumber | day | hours | minutes | wholeSeconds) < 0 ||
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    (separator !== LETTER_T && separator !== SPACE) ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  ) {
    return undefined;
  }
  let seconds = wholeSeconds;
  let index = 19;
  const mark = text.charCodeAt(index);
  if (mark === DOT || mark === COMMA) {
    index += 1;
    let allZero = true;
    for (let digit = digitAt(text, index); digit >= 0; digit = digitAt(text, index)) {
      if (digit !== 0) allZero = false;
      index += 1;
    }
    if (index === 20) return undefined;
    // A fraction that is not all zeros is read as parseISO reads it, so its rounding is the same.
    if (!allZero) seconds = parseFloat(`${wholeSeconds}.${text.slice(20, index)}`);
  }
  let offset: number | undefined;
  if (index < length) {
    const zone = text.charCodeAt(index);
    if (zone === LETTER_Z && index + 1 === length) {
      offset = 0;
    } else if ((zone === PLUS || zone === DASH) && index + 6 === length && text.charCodeAt(index + 3) === COLON) {
      const zoneHours = twoDigitsAt(text, index + 1);
      const zoneMinutes = twoDigitsAt(text, index + 4);
      if (zoneHours < 0 || zoneMinutes < 0) return undefined;
      if (zoneMinutes > 59) return invalidTime;
      offset = (zone === PLUS ? -1 : 1) * (zoneHours * HOUR_MS + zoneMinutes * MINUTE_MS);
    } else {
      return undefined;
    }
  }
  const year = y1 * 1000 + y2 * 100 + y3 * 10 + y4;
  const month = monthNumber - 1;
  if (month < 0 || month > 11 || day < 1 || day > daysIn(year, month)) return invalidTime;
  const timeValid = hours === 24 ? minutes === 0 && seconds === 0 : seconds < 60 && minutes < 60 && hours < 25;
  if (!timeValid) return invalidTime;
  const midnight = daysFromEpoch(year, month, day) * DAY_MS;
  const time = hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  // Without a zone the fields are the device's own clock.
  return offset === undefined ? deviceTimeOf(midnight + time) : midnight + time + offset;
}

/**
 * The time value of date-fns' `parseISO` (NaN for an invalid date), with the full date-time form
 * read without its general grammar (which costs more than parsing the JSON around it). Every other
 * form goes to `parseISO`.
 */
export function isoDateTimeValue(text: string): number {
  const time = fullFormTime(text);
  return time === undefined ? parseISO(text).getTime() : time;
}

/** `parseISO`'s date of a text, see `isoDateTimeValue`. */
export function parseIsoDateTime(text: string): Date {
  return dateOf(isoDateTimeValue(text));
}
