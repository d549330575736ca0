/*
 * Checks how a recorded Open-Meteo reply is turned into hourly weather, and which replies are
 * refused. Each case starts from its own fresh copy of the recording, edits it where needed, and
 * passes it to readOpenMeteoHours for 24 hours from 14:00 UTC. The recording starts an hour
 * earlier, at 13:00, so index 1 of each series is the first hour asked for.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { readOpenMeteoHours } from './open-meteo-reply.ts';
import type { Reply } from './test-support.ts';
import { WeatherUnavailable } from './weather-source.ts';

const ST_LOUIS = { latitude: 38.67, longitude: -90.4 };
const FIRST = new Date('2024-05-06T14:00:00Z');
/**
 * The file is parsed again on each call, so a test may edit its reply without affecting the
 * others.
 */
const recorded = (): Reply => JSON.parse(readFileSync(path.join(__dirname, 'fixtures', 'open-meteo-st-louis.json'), 'utf8'));
const changed = (change: (reply: Reply) => void): Reply => {
  const reply = recorded();
  change(reply);
  return reply;
};
/**
 * Gives undefined when the time is outside the 24 hours read, which run to 13:00 the next day.
 */
const hourAt = (reply: Reply, time: string) => {
  const hours = readOpenMeteoHours(reply, ST_LOUIS, FIRST, 24);
  return hours.find((hour) => hour.time.toISOString() === time)?.weather;
};

describe('readOpenMeteoHours', () => {
  // The temperature is converted and rounded to two decimals: 16.2 + 273.15 = 289.35. The risk is
  // only checked to be a number here; its size is tested against the profiles below.
  it('maps the hours from the asked one, as UTC instants in the units of the weather reply', () => {
    const hours = readOpenMeteoHours(recorded(), ST_LOUIS, FIRST, 24);
    expect(hours).toHaveLength(24);
    expect(hours[0].time.toISOString()).toBe('2024-05-06T14:00:00.000Z');
    expect(hours[23].time.toISOString()).toBe('2024-05-07T13:00:00.000Z');
    // the recorded 14:00 hour: 16.2 °C, 64 %, 3.39 m/s from 163°
    expect(hours[0].weather).toEqual({
      temperatureInKelvin: 289.35,
      relativeHumidity: 64,
      windSpeedInMetersPerSecond: 3.39,
      windDirectionInDegrees: 163,
      inversionRisk: expect.any(Number),
    });
  });

  it.each([
    // hour (UTC), what the recorded profile shows, test on the risk
    ['2024-05-06T19:00:00.000Z', 'mid-afternoon, cooler aloft, 3.8 m/s', (risk: number) => risk <= 10],
    ['2024-05-07T04:00:00.000Z', 'night, 2 °C warmer at 80 m, calm and clear', (risk: number) => risk >= 80],
    ['2024-05-07T11:00:00.000Z', 'sunrise, 3 °C warmer at 80 m, calm', (risk: number) => risk >= 80],
    ['2024-05-07T13:00:00.000Z', 'two hours after sunrise, mixed again', (risk: number) => risk <= 10],
  ])('gives %s (%s) its inversion risk from the profile', (time, _, holds) => {
    const hour = hourAt(recorded(), time);
    // This also catches an hour that was not found: undefined is not an integer, so the cast on
    // the next line never hides a missing value.
    expect(Number.isInteger(hour?.inversionRisk)).toBe(true);
    expect(holds(hour?.inversionRisk as number)).toBe(true);
  });

  it('takes the 120 m temperature for an hour without 80 m', () => {
    const night = '2024-05-07T04:00:00.000Z';
    // The reply writes its hours without seconds or zone, unlike the ISO string used to look up
    // the result, so the index needs the short form.
    const index = recorded().hourly.time.indexOf('2024-05-07T04:00');
    const without80 = changed((reply) => {
      reply.hourly.temperature_80m[index] = null;
      // With 120 m one degree colder than the surface there is no inversion left. The risk can
      // fall below 80 only if this value is really the one used.
      reply.hourly.temperature_120m[index] = reply.hourly.temperature_2m[index] - 1;
    });
    expect(hourAt(recorded(), night)?.inversionRisk).toBeGreaterThanOrEqual(80);
    expect(hourAt(without80, night)?.inversionRisk).toBeLessThan(80);
  });

  it('reads times of a reply in another zone by its UTC offset', () => {
    const central = changed((reply) => {
      reply.utc_offset_seconds = -18000;
      // Each text moves back five hours to match the offset of -18000 s: 14:00 UTC is written as
      // 09:00. Reading subtracts the negative offset, which adds the five hours again, so both
      // replies must give equal results.
      reply.hourly.time = reply.hourly.time.map((text: string) =>
        new Date(Date.parse(`${text}:00Z`) - 5 * 3_600_000).toISOString().slice(0, 16),
      );
    });
    expect(readOpenMeteoHours(central, ST_LOUIS, FIRST, 24)).toEqual(readOpenMeteoHours(recorded(), ST_LOUIS, FIRST, 24));
  });

  // The checks run in a fixed order: shape, time format, each variable's presence, unit and
  // length, coverage, then single values. Each row breaks one thing and leaves the earlier checks
  // satisfied, so the expected message is the one reached.
  it.each<[string, Reply, RegExp]>([
    ['a JSON array', [], /not an hourly forecast/],
    ['no hourly object', changed((reply) => delete reply.hourly), /not an hourly forecast/],
    ['a missing variable', changed((reply) => delete reply.hourly.wind_gusts_10m), /lacks wind_gusts_10m/],
    ['wind in km/h', changed((reply) => (reply.hourly_units.wind_speed_10m = 'km/h')), /wind_speed_10m in "km\/h"/],
    ['temperatures in °F', changed((reply) => (reply.hourly_units.temperature_2m = '°F')), /temperature_2m in "°F"/],
    ['unix times', changed((reply) => (reply.hourly_units.time = 'unixtime')), /ISO 8601/],
    ['a series shorter than the times', changed((reply) => reply.hourly.cloud_cover.pop()), /cloud_cover does not hold one number per hour/],
    ['a text among the numbers', changed((reply) => (reply.hourly.relative_humidity_2m[3] = '57')), /relative_humidity_2m does not hold/],
    ['a null humidity', changed((reply) => (reply.hourly.relative_humidity_2m[5] = null)), /no relative_humidity_2m at 2024-05-06T18:00/],
    ['no temperature aloft', changed((reply) => {
      // Index 2 is 15:00. Without 80 m the reader turns to 120 m, so the message names the 120 m
      // variable even though both are null.
      reply.hourly.temperature_80m[2] = null;
      reply.hourly.temperature_120m[2] = null;
    }), /no temperature_120m at 2024-05-06T15:00/],
    ['hours that end too soon', changed((reply) => {
      // The time list is cut together with the values, so the length check still passes. Twenty
      // hours from 13:00 leave 19 from 14:00, fewer than the 24 asked for.
      for (const series of Object.values(reply.hourly) as unknown[][]) series.splice(20);
    }), /does not cover 24 hours from 2024-05-06T14:00/],
    ['hours that start later', changed((reply) => {
      // Dropping 13:00 and 14:00 removes the first hour asked for, so it is not found at all.
      for (const series of Object.values(reply.hourly) as unknown[][]) series.splice(0, 2);
    }), /does not cover 24 hours/],
  ])('refuses a reply with %s, saying why', (_, reply, reason) => {
    // One call checks the error class and the other its message.
    expect(() => readOpenMeteoHours(reply, ST_LOUIS, FIRST, 24)).toThrow(WeatherUnavailable);
    expect(() => readOpenMeteoHours(reply, ST_LOUIS, FIRST, 24)).toThrow(reason);
  });
});
