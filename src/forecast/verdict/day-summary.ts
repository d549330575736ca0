import type { HourlyForecast } from '../records/hourly-forecast';
import { type SprayReason, sprayReasons, type SprayVerdict } from './spray-verdict';

const hourMs = 3_600_000;
// Taken once: this runs for every hour of a 16-day table, and global lookups are slow in some contexts.
const NativeDate = Date;

/** A run of sprayable hours: from the start of the first to the end of the last. */
export interface SprayRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DaySummary {
  readonly ranges: readonly SprayRange[];
  readonly sprayableHours: number;
  /**
   * When no hour is sprayable: the reason that applies to most of the day's hours inside the
   * daylight window (or the window itself when none of them is in the forecast), and whether it
   * applies to all of them.
   */
  readonly mainReason?: { readonly reason: SprayReason; readonly allDay: boolean };
}

/** The line above a day's hours: its sprayable hours as ranges, or the main reason there are none. */
export function summariseDay(hours: readonly { hour: HourlyForecast; verdict: SprayVerdict }[]): DaySummary {
  const ranges: SprayRange[] = [];
  let sprayableHours = 0;
  for (const { hour, verdict } of hours) {
    if (verdict.level !== 'sprayable') continue;
    sprayableHours += 1;
    const last = ranges.at(-1);
    const end = new NativeDate(hour.time.getTime() + hourMs);
    if (last !== undefined && last.end.getTime() === hour.time.getTime()) ranges[ranges.length - 1] = { start: last.start, end };
    else ranges.push({ start: hour.time, end });
  }
  if (sprayableHours > 0) return { ranges, sprayableHours };
  return { ranges, sprayableHours, mainReason: mainReason(hours.map(({ verdict }) => verdict)) };
}

function mainReason(verdicts: readonly SprayVerdict[]): DaySummary['mainReason'] {
  const inWindow = verdicts.filter((verdict) => !verdict.reasons.includes('outsideDaylightWindow'));
  if (inWindow.length === 0) return { reason: 'outsideDaylightWindow', allDay: true };
  const count = (reason: SprayReason) => inWindow.filter((verdict) => verdict.reasons.includes(reason)).length;
  // Ties go to the reason listed first, so the line is stable.
  const [best, bestCount] = sprayReasons.reduce<[SprayReason | undefined, number]>(
    (leader, reason) => (count(reason) > leader[1] ? [reason, count(reason)] : leader),
    [undefined, 0],
  );
  return best === undefined ? undefined : { reason: best, allDay: bestCount === inWindow.length };
}
