import { getTimes } from 'suncalc';
import type { GeoPoint } from './weather-model.ts';

/** One entry of the weather reply's sun list: a sunrise entry has no set, a sunset entry no rise. */
export interface SunEntry {
  rise: string | null;
  set: string | null;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Civil time zones lie up to about two hours from the solar offset of a longitude (with summer time). */
const ZONE_SLACK_HOURS = 2;

export const instantText = (time: Date): string => time.toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * The sun list for the hours from `first` to `last`: for every local day those hours touch, a
 * sunrise entry followed by a sunset entry of the same day. Local days are taken at the solar
 * offset of the longitude widened by the slack, so a device in the field's civil zone finds every
 * day of its hours in the list. Days without a sunrise or sunset (polar day or night) are left out.
 */
export function sunList(point: GeoPoint, first: Date, last: Date): SunEntry[] {
  const offsetHours = Math.round(point.longitude / 15);
  const firstDay = Math.floor((first.getTime() + (offsetHours - ZONE_SLACK_HOURS) * HOUR) / DAY);
  const lastDay = Math.floor((last.getTime() + (offsetHours + ZONE_SLACK_HOURS) * HOUR) / DAY);
  const entries: SunEntry[] = [];
  for (let day = firstDay; day <= lastDay; day += 1) {
    const solarNoon = new Date(day * DAY + 12 * HOUR - (point.longitude / 15) * HOUR);
    const { sunrise, sunset } = getTimes(solarNoon, point.latitude, point.longitude);
    if (!sunrise || !sunset) continue;
    entries.push({ rise: instantText(sunrise), set: null }, { rise: null, set: instantText(sunset) });
  }
  return entries;
}
