import type { HourlyForecast } from '../records/hourly-forecast';
import { type SprayHours, sprayHoursOfSunPair } from '../records/spray-hours';
import type { SunRiseSunSet } from '../records/sun-rise-sun-set';
import type { ZoneClock } from '../records/zone-clock';
import { type SprayLimits, type SprayVerdict, sprayVerdict } from './spray-verdict';

/**
 * The daylight windows of a sun list that alternates sunrise entries (even indices) and sunset
 * entries (odd indices), on the field's clock; a pair that lacks either gives none.
 */
function daylightWindows(sun: readonly SunRiseSunSet[], field: ZoneClock): { noon: number; window: SprayHours }[] {
  const windows: { noon: number; window: SprayHours }[] = [];
  for (let index = 0; index + 1 < sun.length; index += 2) {
    const rise = sun[index]?.rise;
    const set = sun[index + 1]?.set;
    if (!rise || !set || set <= rise) continue;
    windows.push({ noon: (rise.getTime() + set.getTime()) / 2, window: sprayHoursOfSunPair(rise, set, field) });
  }
  return windows;
}

/**
 * Each hour with its verdict. An hour belongs to the field's day whose midday lies nearest, so
 * every daylight hour meets its own day's sunrise and sunset, whatever the phone's time zone;
 * the window of that day is the alerts' spray window on the field's clock.
 */
export function hourVerdicts(
  hours: readonly HourlyForecast[],
  sun: readonly SunRiseSunSet[],
  limits: SprayLimits,
  field: ZoneClock,
): { hour: HourlyForecast; verdict: SprayVerdict }[] {
  const windows = daylightWindows(sun, field);
  const halfDay = 12 * 3_600_000;
  // Hours mostly come in time order, so the search for an hour's day goes on from the last hour's.
  let next = 0;
  let previous = -Infinity;
  return hours.map((hour) => {
    const time = hour.time.getTime();
    if (time < previous) next = 0;
    previous = time;
    while (next < windows.length && windows[next]!.noon + halfDay < time) next += 1;
    const day = windows[next];
    const window = day !== undefined && day.noon - halfDay <= time ? day.window : undefined;
    return { hour, verdict: sprayVerdict(hour, window, limits) };
  });
}
