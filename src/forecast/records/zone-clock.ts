import type TzLookup from '@photostructure/tz-lookup';

/** A calendar day as people name it: the same day wherever the phone is. Month is 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The wall-clock reading of an instant in one zone. */
export interface WallTime extends CalendarDay {
  readonly hour: number;
  readonly minute: number;
}

/** The phone's calendar day of a date (a planned date is stored as the phone's local midnight). */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Negative when `a` is the earlier day, 0 on the same day. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

const ZERO = 48;
const HOUR_MS = 3_600_000;
/** Offsets read from a zone's formatter are kept for this many instants, then all forgotten. */
const KEPT_OFFSETS = 4_000;
// Taken once: global lookups are slow in some JavaScript contexts.
const { floor } = Math;
const NativeDate = Date;

/** The fields of a time value read on the UTC clock. */
function utcWallTime(time: number): WallTime {
  const date = new NativeDate(time);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), hour: date.getUTCHours(), minute: date.getUTCMinutes() };
}

/** One clock per zone: its formatter is dear to make and is used for every hour of a reply. */
const clocks = new Map<string, ZoneClock>();

/**
 * Reads and makes instants in one time zone: a field's zone (from its coordinates) or the phone's.
 * `zone` is undefined for the phone's own zone, so the phone's clock is read without Intl.
 */
export class ZoneClock {
  static readonly device = new ZoneClock(undefined);

  private readonly format: Intl.DateTimeFormat | undefined;
  /** The zone's offset from UTC in milliseconds at instants (time values) its formatter has read. */
  private readonly offsets = new Map<number, number>();

  private constructor(readonly zone: string | undefined) {
    // Plain `format` (not formatToParts, which not every engine has) with fixed numeric fields.
    this.format =
      zone === undefined
        ? undefined
        : new Intl.DateTimeFormat('en-US', {
            timeZone: zone,
            hourCycle: 'h23',
            year: 'numeric',
            month: 'numeric',
            day: 'numeric',
            hour: 'numeric',
            minute: 'numeric',
            second: 'numeric',
          });
  }

  /** The clock of an IANA zone; the phone's clock when the platform does not know the zone. */
  static ofZone(zone: string): ZoneClock {
    let clock = clocks.get(zone);
    if (clock === undefined) {
      try {
        clock = new ZoneClock(zone);
      } catch {
        clock = ZoneClock.device;
      }
      clocks.set(zone, clock);
    }
    return clock;
  }

  /** The clock of the zone a point lies in; the phone's clock at sea or for a point that is no place. */
  static ofPoint(latitude: number, longitude: number): ZoneClock {
    try {
      return ZoneClock.ofZone(fieldTimeZone(latitude, longitude));
    } catch {
      return ZoneClock.device;
    }
  }

  /**
   * The wall-clock reading of an instant. The formatter is dear, so the zone's offsets it has read
   * are kept: an instant it has read, or one inside a UTC hour at both of whose ends it has read
   * the same offset, is read from that offset (a zone's offset never changes twice within an hour,
   * so a daylight-saving change inside the hour shows as two offsets and is read by the formatter).
   */
  wallTime(instant: Date): WallTime {
    if (this.format === undefined) {
      return { ...calendarDayOf(instant), hour: instant.getHours(), minute: instant.getMinutes() };
    }
    const time = instant.getTime();
    const offset = this.knownOffset(time);
    if (offset !== undefined) return utcWallTime(time + offset);
    // "5/3/2024, 06:40:12": month, day, year, hour, minute and second are the first six runs of
    // digits, read by character codes (a regex and its texts cost more than the formatting).
    const text = this.format.format(instant);
    const fields = [0, 0, 0, 0, 0, 0];
    let field = 0;
    let inDigits = false;
    for (let index = 0; index < text.length && field < 6; index += 1) {
      const digit = text.charCodeAt(index) - ZERO;
      if (digit >= 0 && digit <= 9) {
        fields[field] = inDigits ? fields[field]! * 10 + digit : digit;
        inDigits = true;
      } else if (inDigits) {
        field += 1;
        inDigits = false;
      }
    }
    const read: WallTime = { year: fields[2]!, month: fields[0]!, day: fields[1]!, hour: fields[3]! % 24, minute: fields[4]! };
    // Kept for the years whose every digit the formatter writes (it writes no era or sign).
    if (read.year >= 1000 && read.year <= 9999) {
      if (this.offsets.size >= KEPT_OFFSETS) this.offsets.clear();
      const readAsUtc = NativeDate.UTC(read.year, read.month - 1, read.day, read.hour, read.minute, fields[5]);
      this.offsets.set(time, readAsUtc - floor(time / 1000) * 1000);
    }
    return read;
  }

  /** The zone's offset at a time value when the offsets already read tell it (see `wallTime`). */
  private knownOffset(time: number): number | undefined {
    const atTime = this.offsets.get(time);
    if (atTime !== undefined) return atTime;
    const hourStart = floor(time / HOUR_MS) * HOUR_MS;
    const atStart = this.offsets.get(hourStart);
    return atStart !== undefined && atStart === this.offsets.get(hourStart + HOUR_MS) ? atStart : undefined;
  }

  dayOf(instant: Date): CalendarDay {
    const { year, month, day } = this.wallTime(instant);
    return { year, month, day };
  }

  /**
   * The instant at which this zone's clock reads the given day and hour. A wall time that a
   * daylight-saving change skips gives the instant an hour later; a repeated one the first.
   */
  instantAt(day: CalendarDay, hour: number, minute = 0): Date {
    if (this.format === undefined) return new Date(day.year, day.month - 1, day.day, hour, minute);
    const wanted = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
    let guess = wanted;
    for (let pass = 0; pass < 3; pass += 1) {
      const read = this.wallTime(new Date(guess));
      const readAsUtc = Date.UTC(read.year, read.month - 1, read.day, read.hour, read.minute);
      if (readAsUtc === wanted) return new Date(guess);
      guess += wanted - readAsUtc;
    }
    return new Date(guess);
  }

  /** The zone as people write it at that instant: "CDT", "HST", or "GMT+9" where it has no short name. */
  zoneName(at: Date): string {
    const format = new Intl.DateTimeFormat('en-US', { timeZone: this.zone, timeZoneName: 'short' });
    // "5/3/2024, CDT": the name is the last word.
    return format.format(at).split(' ').pop() ?? '';
  }

  /** Whether this is another zone than the phone's at that instant (same offset and day rules count as the same). */
  differsFromDevice(at: Date): boolean {
    if (this.format === undefined) return false;
    const field = this.wallTime(at);
    const device = ZoneClock.device.wallTime(at);
    return compareDays(field, device) !== 0 || field.hour !== device.hour || field.minute !== device.minute;
  }
}

/** The IANA time zone of a point, e.g. "America/Chicago" for a field in Missouri. Throws for a point that is no place. */
export function fieldTimeZone(latitude: number, longitude: number): string {
  // the zone table (70 KB of code) is loaded at the first lookup, not with the start page: no field is shown there
  return (require('@photostructure/tz-lookup') as typeof TzLookup)(latitude, longitude);
}
