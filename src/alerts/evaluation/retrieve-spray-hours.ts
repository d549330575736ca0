import { SprayHours, sprayHoursOfSunPair } from '../../forecast/records/spray-hours';
import type { SunRiseSunSet } from '../../forecast/records/sun-rise-sun-set';
import { calendarDayOf, compareDays, ZoneClock } from '../../forecast/records/zone-clock';

/** Told of a pair at `index` (an even entry) whose sunrise or sunset is missing. */
export type BrokenPairReport = (index: number) => void;

/**
 * The spray window of the planned day from a sun list that alternates sunrise entries (even
 * indices) and sunset entries (odd indices). The planned date names a calendar day; the day is the
 * field's, so the sun times are read on the field's clock (the phone may be in another zone): the
 * first pair whose sunrise and sunset both fall on that date gives the hours
 * [sunrise hour + 1 (+ 2 when the sunrise is past the full hour), sunset hour − 2].
 * A pair that breaks the alternation gives no window and is reported; the search goes on.
 * No matching pair: `SprayHours.none`.
 */
export function retrieveSprayHours(
  sun: readonly SunRiseSunSet[],
  plannedDate: Date,
  reportBrokenPair: BrokenPairReport = () => undefined,
  field: ZoneClock = ZoneClock.device,
): SprayHours {
  const day = calendarDayOf(plannedDate);
  for (let index = 0; index < sun.length; index += 2) {
    const rise = sun[index].rise;
    const set = sun[index + 1]?.set ?? null;
    if (rise === null || set === null) {
      reportBrokenPair(index);
      continue;
    }
    if (compareDays(field.dayOf(rise), day) !== 0) continue;
    const window = sprayHoursOfSunPair(rise, set, field);
    if (window !== SprayHours.none) return window;
  }
  return SprayHours.none;
}
