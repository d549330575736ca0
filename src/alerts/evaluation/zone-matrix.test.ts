/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { getTimes } from 'suncalc';
import { calendarDayOf, type CalendarDay, ForecastResponse, ZoneClock } from '../../forecast/records';
import { setDeviceTimeZone } from '../../forecast/sheet/device-time-zone';
import { tableRowsFromApiResponse } from '../../forecast/sheet/table-rows';
import { SystemPrefs } from '../settings/system-prefs';
import { plannedDayVerdict } from './planned-day-verdict';
import { retrieveSprayHours } from './retrieve-spray-hours';

// Fields across the United States' zones, each seen from phones around the world, on a winter day,
// a summer day and both daylight-saving change days. The phone in the field's own zone is the
// reference: every other phone must show every hour with the same marks and reach the same verdict.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const fields = [
  { name: 'Missouri', latitude: 38.670722, longitude: -90.402722, zone: 'America/Chicago' },
  { name: 'Montana', latitude: 46.5891, longitude: -112.0391, zone: 'America/Denver' },
  { name: 'Hawaii', latitude: 19.7241, longitude: -155.0868, zone: 'Pacific/Honolulu' },
  { name: 'Alaska', latitude: 61.2181, longitude: -149.9003, zone: 'America/Anchorage' },
];
const days: [string, CalendarDay][] = [
  ['10 December', { year: 2024, month: 12, day: 10 }],
  ['8 May', { year: 2024, month: 5, day: 8 }],
  ['the spring change, 10 March', { year: 2024, month: 3, day: 10 }],
  ['the autumn change, 3 November', { year: 2024, month: 11, day: 3 }],
];
const phoneZones = [
  'America/Chicago', 'America/Denver', 'America/Los_Angeles', 'America/New_York', 'UTC', 'Europe/London', 'Asia/Tokyo', 'Pacific/Auckland',
];

const iso = (time: number) => new Date(time).toISOString();

/**
 * The backend's reply for three field days around the planned one: whole hours in UTC, a varied
 * wind and inversion risk, and the sun list in pairs for every solar day the hours touch.
 */
function reply(field: (typeof fields)[number], planned: CalendarDay) {
  const first = ZoneClock.ofZone(field.zone).instantAt(planned, 0).getTime() - DAY;
  const hourlyForecast = Array.from({ length: 72 }, (_, index) => ({
    time: iso(first + index * HOUR),
    inversionRisk: (index * 37) % 100,
    windSpeedInMetersPerSecond: 0.5 + ((index * 5) % 7),
    windDirectionInDegrees: 180,
    relativeHumidity: 60,
    temperatureInKelvin: 285,
  }));
  const solarOffset = (field.longitude / 15) * HOUR;
  const sun = [];
  for (let day = Math.floor((first + solarOffset) / DAY) - 1; day <= Math.floor((first + 72 * HOUR + solarOffset) / DAY) + 1; day += 1) {
    const { sunrise, sunset } = getTimes(new Date(day * DAY + 12 * HOUR - solarOffset), field.latitude, field.longitude);
    sun.push({ rise: iso(sunrise!.getTime()), set: null }, { rise: null, set: iso(sunset!.getTime()) });
  }
  return ForecastResponse.fromJson({ hourlyForecast, sun });
}

const settings = new SystemPrefs(true, true, 3, 10, 50);

/** What a phone in the current zone makes of the reply: the marks of every shown hour and the verdict. */
function onPhone(field: (typeof fields)[number], planned: CalendarDay, json: ForecastResponse) {
  const clock = ZoneClock.ofPoint(field.latitude, field.longitude);
  const sections = tableRowsFromApiResponse(json, true, { limits: settings, field: clock });
  // The planned date as the phone stores it: its own midnight of the picked day.
  const plannedDate = new Date(planned.year, planned.month - 1, planned.day);
  const window = retrieveSprayHours(json.sun, plannedDate, undefined, clock);
  const verdict = plannedDayVerdict(json, plannedDate, clock, settings, 'field');
  return {
    marks: sections.flatMap(([, rows]) => rows.map((row) => `${iso(row.time.getTime())} ${row.shading}`)),
    sprayVerdicts: sections.flatMap(([, rows]) => rows.map((row) => `${iso(row.time.getTime())} ${row.verdict.level}`)),
    sunTimes: sections.flatMap(([header]) => [header.sunrise, header.sunset]).filter((time) => time !== undefined).map((time) => time.getTime()),
    window: [window.start?.toISOString(), window.end?.toISOString()],
    verdict: verdict && [verdict.windAlert, verdict.inversionAlert],
  };
}

afterAll(() => setDeviceTimeZone('America/Chicago'));

describe.each(fields)('a field in $name', (field) => {
  describe.each(days)('planned for %s', (_day, planned) => {
    const json = reply(field, planned);
    // Every sunrise and sunset among the hours heads the phone day it falls on.
    const inSpan = (time: number) => time >= json.hourlyForecast[0].time.getTime() && time < json.hourlyForecast[71].time.getTime() + HOUR;
    const sunTimesInSpan = json.sun.flatMap(({ rise, set }) => [rise ?? set]).map((time) => time!.getTime()).filter(inSpan);
    let reference: ReturnType<typeof onPhone>;
    beforeAll(() => {
      setDeviceTimeZone(field.zone);
      reference = onPhone(field, planned, json);
    });

    it('has a spray window and a verdict on the phone in the field\'s own zone', () => {
      expect(reference.window.every((time) => time !== undefined)).toBe(true);
      expect(reference.verdict).toBeDefined();
      expect(reference.marks.filter((mark) => mark.endsWith('night')).length).toBeGreaterThan(0);
      expect(reference.sprayVerdicts.some((verdict) => verdict.endsWith(' notSprayable'))).toBe(true);
    });

    it.each(phoneZones)('shows every hour with the same marks and reaches the same verdict on a phone in %s', (zone) => {
      setDeviceTimeZone(zone);
      const phone = onPhone(field, planned, json);
      expect(phone.marks).toHaveLength(json.hourlyForecast.length);
      expect(phone.marks).toEqual(reference.marks);
      expect(phone.sprayVerdicts).toEqual(reference.sprayVerdicts);
      expect(phone.sunTimes.filter(inSpan).sort()).toEqual(sunTimesInSpan.sort());
      expect(phone.window).toEqual(reference.window);
      expect(phone.verdict).toEqual(reference.verdict);
    });
  });
});

it('moves the phone: the same instant reads as another hour', () => {
  setDeviceTimeZone('Asia/Tokyo');
  expect(new Date('2024-05-08T00:00:00Z').getHours()).toBe(9);
  expect(calendarDayOf(new Date('2024-05-08T16:00:00Z')).day).toBe(9);
});
