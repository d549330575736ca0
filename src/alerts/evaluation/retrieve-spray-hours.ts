import { SprayHours, type SunRiseSunSet } from '../../forecast/records';

/** Told of a pair at `index` (an even entry) whose sunrise or sunset is missing. */
export type BrokenPairReport = (index: number) => void;

/**
 * The spray window of the planned day from a sun list that alternates sunrise entries (even
 * indices) and sunset entries (odd indices), all in device-local time: the first pair whose
 * sunrise and sunset both fall on the planned day's day of the month gives
 * [sunrise hour + 1 (+ 2 when the sunrise is past the full hour), sunset hour − 2].
 * A pair that breaks the alternation gives no window and is reported; the search goes on.
 * No matching pair: `SprayHours.none`.
 */
export function retrieveSprayHours(
  sun: readonly SunRiseSunSet[],
  plannedDate: Date,
  reportBrokenPair: BrokenPairReport = () => undefined,
): SprayHours {
  const day = plannedDate.getDate();
  for (let index = 0; index < sun.length; index += 2) {
    const rise = sun[index].rise;
    const set = sun[index + 1]?.set ?? null;
    if (rise === null || set === null) {
      reportBrokenPair(index);
      continue;
    }
    if (rise.getDate() !== day || set.getDate() !== day) continue;
    const startHour = rise.getMinutes() === 0 ? rise.getHours() + 1 : rise.getHours() + 2;
    return new SprayHours(startHour, set.getHours() - 2);
  }
  return SprayHours.none;
}
