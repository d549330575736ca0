import { startOfHour } from 'date-fns/startOfHour';
import { compareDays, type ZoneClock } from './zone-clock';

const HOUR_MS = 3_600_000;
// Taken once: this runs for every day of a reply, and global lookups are slow in some contexts.
const { floor } = Math;
const NativeDate = Date;

/**
 * The spray window of one day: whole hours of the field's clock, both ends inclusive, and the
 * instants at which those hours begin, so that a phone in any zone judges the same hours.
 */
export class SprayHours {
  /** No usable sunrise and sunset for the day: no hour counts. */
  static readonly none = new SprayHours(-1, -1, null, null);

  constructor(
    readonly startHour: number,
    readonly endHour: number,
    /** The beginning of the first hour that counts. */
    readonly start: Date | null,
    /** The beginning of the last hour that counts. */
    readonly end: Date | null,
  ) {}

  /** Whether the hour beginning at `time` lies in the window. */
  includes(time: Date): boolean {
    if (this.start === null || this.end === null) return false;
    return time.getTime() >= this.start.getTime() && time.getTime() <= this.end.getTime();
  }

  /**
   * Whether hourly forecast times from `first` to `last` hold every hour of the window that has not
   * begun before `from` (the current hour: no forecast holds the hours gone by). A window that is
   * over by then is not covered: there is nothing left to judge.
   */
  coveredBy(first: Date | undefined, last: Date | undefined, from?: Date): boolean {
    if (this.start === null || this.end === null || first === undefined || last === undefined) return false;
    const needed = Math.max(this.start.getTime(), from?.getTime() ?? -Infinity);
    return needed <= this.end.getTime() && first.getTime() <= needed && last.getTime() >= this.end.getTime();
  }

  /** Whether the window's last hour has begun before `now`. */
  isOver(now: Date): boolean {
    return this.end !== null && this.end.getTime() < startOfHour(now).getTime();
  }
}

/**
 * The spray window of the field's day on which a sunrise and the following sunset both fall, on
 * the field's clock: [sunrise hour + 1 (+ 2 when the sunrise is past the full hour), sunset hour − 2].
 * `SprayHours.none` when the two fall on different days.
 */
export function sprayHoursOfSunPair(rise: Date, set: Date, field: ZoneClock): SprayHours {
  const riseTime = field.wallTime(rise);
  const setTime = field.wallTime(set);
  if (compareDays(riseTime, setTime) !== 0) return SprayHours.none;
  const startHour = riseTime.minute === 0 ? riseTime.hour + 1 : riseTime.hour + 2;
  const endHour = setTime.hour - 2;
  // The start of the field's hour that holds an instant, from its wall-clock minute: no clock
  // change falls between a sunrise or sunset and the hours around it, so whole hours can be added.
  const hourStartOf = (instant: Date, minute: number) => floor(instant.getTime() / 60_000) * 60_000 - minute * 60_000;
  const start = new NativeDate(hourStartOf(rise, riseTime.minute) + (startHour - riseTime.hour) * HOUR_MS);
  const end = new NativeDate(hourStartOf(set, setTime.minute) - 2 * HOUR_MS);
  return new SprayHours(startHour, endHour, start, end);
}
