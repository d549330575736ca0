import type { HourlyForecast } from '../../forecast/records';
import type { TimeOfDay } from './time-answer';

/** The forecast hours of one application: the hour that stands for its start, for its end, and all between. */
export interface ApplicationHours {
  readonly start: HourlyForecast;
  readonly end: HourlyForecast;
  /** From the start's hour to the end's, in time order. */
  readonly hours: readonly HourlyForecast[];
}

const MINUTE_MS = 60_000;
/** A forecast hour stands for a moment at most half an hour away (the hours are an hour apart). */
const NEAREST_LIMIT_MS = 30 * MINUTE_MS;

/**
 * The local moments of an application on `day` (any time of the local calendar day) from `start` to
 * `end`. An end at or before the start lies on the next day: an application from 11:30 PM to 1:00 AM
 * ends after midnight. The moments are the device's local clock times, so across a daylight-saving
 * change the application lasts an hour more or less than the clock difference says.
 */
export function applicationMoments(day: Date, start: TimeOfDay, end: TimeOfDay): { start: Date; end: Date } {
  const at = (time: TimeOfDay, dayOffset: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, time.hours, time.minutes);
  const endsNextDay = end.hours * 60 + end.minutes <= start.hours * 60 + start.minutes;
  return { start: at(start, 0), end: at(end, endsNextDay ? 1 : 0) };
}

function nearestHour(hours: readonly HourlyForecast[], moment: Date): HourlyForecast | undefined {
  let best: HourlyForecast | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const hour of hours) {
    const distance = Math.abs(hour.time.getTime() - moment.getTime());
    // A moment half-way between two hours takes the later one, as a clock rounds 7:30 up to 8.
    if (distance < bestDistance || (distance === bestDistance && best !== undefined && hour.time > best.time)) {
      best = hour;
      bestDistance = distance;
    }
  }
  return bestDistance <= NEAREST_LIMIT_MS ? best : undefined;
}

/**
 * The forecast hours of an application between two local moments; absent when the forecast does not
 * reach the start or the end (an application further ahead than the forecast, or one long past).
 */
export function chooseApplicationHours(
  forecast: readonly HourlyForecast[],
  moments: { start: Date; end: Date },
): ApplicationHours | undefined {
  const ordered = [...forecast].sort((a, b) => a.time.getTime() - b.time.getTime());
  const start = nearestHour(ordered, moments.start);
  const end = nearestHour(ordered, moments.end);
  if (start === undefined || end === undefined) return undefined;
  const hours = ordered.filter((hour) => hour.time >= start.time && hour.time <= end.time);
  return { start, end, hours };
}
