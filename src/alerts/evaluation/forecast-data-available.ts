const MS_PER_DAY = 24 * 60 * 60 * 1000;

/**
 * Whether the planned date lies inside a forecast of `maxHours` hours from now: with the whole days
 * of (date − now), truncated toward zero, and now's hour of day h, days × 24 + 24 − h ≤ maxHours − 1.
 */
export function forecastDataAvailable(
  maxHours: number,
  date: Date | null | undefined,
  now: Date = new Date(),
): boolean {
  if (date === null || date === undefined) return false;
  const days = Math.trunc((date.getTime() - now.getTime()) / MS_PER_DAY);
  return days * 24 + 24 - now.getHours() <= maxHours - 1;
}
