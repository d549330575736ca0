import { startOfHour } from 'date-fns';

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
