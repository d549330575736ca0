const hourMs = 3_600_000;

/** The start of the hour an instant falls in (forecast hours start on the full hour). */
const hourStart = (instant: Date): number => Math.floor(instant.getTime() / hourMs) * hourMs;

/** The hours of a day in which the label allows spraying, as the starts of its first and last hour. */
export interface DaylightWindow {
  readonly firstHour: Date;
  readonly lastHour: Date;
}

/**
 * The label's daylight window of a field's day, as the alerts count it: from the hour one hour
 * after the hour of sunrise (two when the sun rises past the full hour's minute) to
 * the hour two hours before the hour of sunset, both hours included. Absent when that leaves no
 * hour (a polar day too short to spray in).
 */
export function daylightWindow(sunrise: Date, sunset: Date): DaylightWindow | undefined {
  const riseHour = hourStart(sunrise);
  const onTheFullHour = sunrise.getTime() - riseHour < 60_000;
  const first = riseHour + (onTheFullHour ? 1 : 2) * hourMs;
  const last = hourStart(sunset) - 2 * hourMs;
  return first <= last ? { firstHour: new Date(first), lastHour: new Date(last) } : undefined;
}

/** Whether the hour starting at `hourTime` lies inside the window. */
export function inDaylightWindow(window: DaylightWindow | undefined, hourTime: Date): boolean {
  const time = hourStart(hourTime);
  return window !== undefined && time >= window.firstHour.getTime() && time <= window.lastHour.getTime();
}
