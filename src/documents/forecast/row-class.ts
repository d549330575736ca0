const HOUR_MS = 3_600_000;

/** The last instant of the date's local hour (one millisecond before the next hour starts). */
export function endOfHour(date: Date): Date {
  const nextHour = new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours() + 1);
  return new Date(nextHour.getTime() - 1);
}

/**
 * Whether t lies between the two bounds, in either order, at millisecond precision: strictly between is
 * inside; t equal to `from` only when inclusive; t equal to `to` never.
 */
export function isBetween(t: Date, from: Date, to: Date, inclusive: boolean): boolean {
  const a = Math.sign(t.getTime() - from.getTime());
  const b = Math.sign(t.getTime() - to.getTime());
  if (a + b === 2 || a + b === -2) return false;
  return b !== 0 && (inclusive || a !== 0);
}

/** In the hour after sunrise, or in the two hours before sunset (to the end of the sunset's hour). */
export function isSpecialShadingHours(rise: Date, set: Date, t: Date): boolean {
  return (
    isBetween(t, rise, endOfHour(new Date(rise.getTime() + HOUR_MS)), true) ||
    isBetween(t, endOfHour(new Date(set.getTime() - 2 * HOUR_MS)), endOfHour(set), true)
  );
}

export type ForecastRowClass = 'striped' | 'regular' | 'nighttime';

/** Stripes around sunrise and sunset, white by day, grey by night; all times in device time. */
export function getForecastRowClass(t: Date, rise: Date, set: Date): ForecastRowClass {
  if (isSpecialShadingHours(rise, set, t)) return 'striped';
  return isBetween(t, rise, set, false) ? 'regular' : 'nighttime';
}
