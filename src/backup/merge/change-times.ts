import { formatLocalDateTime, parseLocalDateTime } from '../../storage/local-date-time';

// The stored form with millisecond digits, limited to years from 1000 and days 1 to 28 so that every
// match is a real date that the Date constructor reads as it is.
const STORED_FORM = /^[1-9]\d{3}-(0[1-9]|1[0-2])-(0[1-9]|1\d|2[0-8])T([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}$/;

// The change-time form with the zone's offset (formatChangeTime), same limits: its instant is read directly.
const OFFSET_FORM = /^[1-9]\d{3}-(0[1-9]|1[0-2])-(0[1-9]|1\d|2[0-8])T([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}[+-]([01]\d|2[0-3]):[0-5]\d$/;

// Local times three or more calendar days apart lie at least two days apart on the clock, more than any
// time zone's offset has ever jumped, so their texts are in the order of their instants.
const FAR_APART_DAYS = 3;
const STORED_LENGTH = 'yyyy-MM-ddTHH:mm:ss.SSS'.length;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const digits = (text: string, start: number, count: number): number => {
  let value = 0;
  for (let index = start; index < start + count; index += 1) value = value * 10 + text.charCodeAt(index) - 48;
  return value;
};

/** A day count of a text's calendar date (proleptic Gregorian, 1970-01-01 is day 0), from its first ten characters. */
function dayNumber(text: string): number {
  const month = digits(text, 5, 2);
  const year = digits(text, 0, 4) - (month <= 2 ? 1 : 0);
  const shiftedMonth = month <= 2 ? month + 9 : month - 3;
  const days = 365 * year + ((year / 4) | 0) - ((year / 100) | 0) + ((year / 400) | 0) + (((153 * shiftedMonth + 2) / 5) | 0);
  return days + digits(text, 8, 2) - 719_469;
}

/** The stored form of midnight at the start of a day count (the clock reading, whatever the zone). */
const midnightOf = (day: number): string => `${new Date(day * DAY_MS).toISOString().slice(0, 10)}T00:00:00.000`;

/** The clock reading of a text in the stored form, as milliseconds of a clock without a time zone. */
function wallClockOf(text: string): number {
  return dayNumber(text) * DAY_MS + digits(text, 11, 2) * HOUR_MS + digits(text, 14, 2) * 60_000 + digits(text, 17, 2) * 1000 + digits(text, 20, 3);
}

/** The instant of a clock reading as the Date constructor reads it in this device's zone. */
function constructedInstant(wallClock: number): number {
  const clock = new Date(wallClock);
  return new Date(
    clock.getUTCFullYear(),
    clock.getUTCMonth(),
    clock.getUTCDate(),
    clock.getUTCHours(),
    clock.getUTCMinutes(),
    clock.getUTCSeconds(),
    clock.getUTCMilliseconds(),
  ).getTime();
}

/**
 * Instants of stored time stamps, as `parseLocalDateTime` reads them. The zone's offset is looked up once
 * per clock hour; an hour in which the offset changes (the zone's clocks moved) is read stamp by stamp.
 */
class LocalInstants {
  // clock hour → its offset (clock minus instant), or null when the offset changes within the hour
  private readonly offsets = new Map<number, number | null>();

  of(text: string): number | undefined {
    if (STORED_FORM.test(text)) return this.ofStored(text);
    if (OFFSET_FORM.test(text)) {
      const offsetMinutes = (text.charCodeAt(STORED_LENGTH) === 45 ? -1 : 1) * (digits(text, STORED_LENGTH + 1, 2) * 60 + digits(text, STORED_LENGTH + 4, 2));
      return wallClockOf(text) - offsetMinutes * 60_000;
    }
    return parseLocalDateTime(text)?.getTime();
  }

  /** The instant of a text known to be in the stored form. */
  ofStored(text: string): number {
    const wallClock = wallClockOf(text);
    const hour = wallClock - (wallClock % HOUR_MS);
    let offset = this.offsets.get(hour);
    if (offset === undefined) {
      const first = hour - constructedInstant(hour);
      const last = hour + HOUR_MS - 1 - constructedInstant(hour + HOUR_MS - 1);
      offset = first === last ? first : null;
      this.offsets.set(hour, offset);
    }
    return offset === null ? constructedInstant(wallClock) : wallClock - offset;
  }
}

/**
 * Compares "lastModified" texts as instants, as `parseLocalDateTime` reads them. Stamps in the stored form
 * that lie days apart are ordered by their text, and close ones are read without a date parser, which keeps
 * a merge of thousands of records cheap. Each comparer keeps what it has looked up of the time zone.
 */
export class ChangeTimes {
  private readonly instants = new LocalInstants();

  /** Negative, zero or positive as `a` lies before, at or after `b`; absent when either does not parse. */
  compare(a: string, b: string): number | undefined {
    if (a === b) return this.instants.of(a) === undefined ? undefined : 0;
    if (STORED_FORM.test(a) && STORED_FORM.test(b)) {
      const days = dayNumber(a) - dayNumber(b);
      if (days >= FAR_APART_DAYS || days <= -FAR_APART_DAYS) return days;
    }
    const first = this.instants.of(a);
    const second = this.instants.of(b);
    return first === undefined || second === undefined ? undefined : first - second;
  }

  /** A test of whether a text parses and lies after `since`. */
  laterThan(since: Date): (text: string) => boolean {
    const sinceMs = since.getTime();
    const sinceDay = dayNumber(formatLocalDateTime(since));
    // stamps from this midnight on lie far after `since`, stamps before that one far before it
    const farAfter = midnightOf(sinceDay + FAR_APART_DAYS);
    const farBefore = midnightOf(sinceDay - FAR_APART_DAYS + 1);
    // (years past 9999 are written with six digits, out of the texts' order)
    const ordered = farAfter.length === farBefore.length && farAfter.length === STORED_LENGTH;
    return (text) => {
      if (ordered && STORED_FORM.test(text)) {
        if (text >= farAfter) return true;
        if (text < farBefore) return false;
        return this.instants.ofStored(text) > sinceMs;
      }
      const instant = this.instants.of(text);
      return instant !== undefined && instant > sinceMs;
    };
  }
}
