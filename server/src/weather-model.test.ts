/*
 * Runs the weather model over fixed spans of UTC instants and checks the shape of its output
 * rather than exact values: ranges, day cycle, seasons, and the ties between sun height, wind and
 * inversion risk. The model is a pure function of point and instant, so the thresholds meet the
 * same numbers on every run. Hours are sorted into night, twilight and midday by suncalc's sun
 * altitude, the same measure the model works from.
 */
import { getPosition } from 'suncalc';
import { weatherAt, type GeoPoint } from './weather-model.ts';

const HOUR = 3_600_000;
const ST_LOUIS: GeoPoint = { latitude: 38.670722, longitude: -90.402722 };

const hoursFrom = (start: string, count: number): Date[] =>
  Array.from({ length: count }, (_, index) => new Date(Date.parse(start) + index * HOUR));

/**
 * An empty list gives 0 / 0, NaN, and comparisons with NaN fail, so a filter that matches nothing
 * cannot pass unnoticed.
 */
const mean = (values: number[]): number => values.reduce((sum, value) => sum + value, 0) / values.length;

describe('weatherAt', () => {
  // The season test picks places by index, so the order matters: 3 is Fairbanks, 4 is Hilo.
  const places: [string, GeoPoint][] = [
    ['St. Louis', ST_LOUIS],
    ['Fargo', { latitude: 46.8772, longitude: -96.7898 }],
    ['Fresno', { latitude: 36.7378, longitude: -119.7871 }],
    ['Fairbanks', { latitude: 64.8378, longitude: -147.7164 }],
    ['Hilo', { latitude: 19.7074, longitude: -155.0885 }],
  ];

  it.each(places)('stays within physical ranges all year at %s', (_, point) => {
    // 13 shares no factor with 24, so the 676 samples move through all hours of the day while
    // covering the leap year.
    for (const time of hoursFrom('2024-01-01T00:00:00Z', 366 * 24).filter((_, index) => index % 13 === 0)) {
      const hour = weatherAt(point, time);
      expect(hour.temperatureInKelvin).toBeGreaterThan(220);
      expect(hour.temperatureInKelvin).toBeLessThan(325);
      expect(hour.relativeHumidity).toBeGreaterThanOrEqual(5);
      expect(hour.relativeHumidity).toBeLessThanOrEqual(100);
      expect(hour.windSpeedInMetersPerSecond).toBeGreaterThanOrEqual(0);
      // The formula peaks near 8 * 1.35 * 1.15, about 12.4 m/s, so 20 leaves room.
      expect(hour.windSpeedInMetersPerSecond).toBeLessThan(20);
      expect(Number.isInteger(hour.windDirectionInDegrees)).toBe(true);
      expect(hour.windDirectionInDegrees).toBeGreaterThanOrEqual(0);
      // 359.7 rounds to 360, which the model wraps to 0.
      expect(hour.windDirectionInDegrees).toBeLessThan(360);
      expect(Number.isInteger(hour.inversionRisk)).toBe(true);
      expect(hour.inversionRisk).toBeGreaterThanOrEqual(0);
      expect(hour.inversionRisk).toBeLessThanOrEqual(100);
    }
  });

  it('is warmer and drier in the afternoon than before dawn, every day', () => {
    // 21:00 UTC is about 3 PM and 11:00 UTC about 5 AM local solar time in St. Louis
    for (let day = 0; day < 14; day += 1) {
      const afternoon = weatherAt(ST_LOUIS, new Date(Date.parse('2024-05-01T21:00:00Z') + day * 24 * HOUR));
      const dawn = weatherAt(ST_LOUIS, new Date(Date.parse('2024-05-02T11:00:00Z') + day * 24 * HOUR));
      expect(afternoon.temperatureInKelvin).toBeGreaterThan(dawn.temperatureInKelvin);
      expect(afternoon.relativeHumidity).toBeLessThan(dawn.relativeHumidity);
    }
  });

  it('follows the seasons and the latitude', () => {
    const monthMean = (point: GeoPoint, start: string) =>
      mean(hoursFrom(start, 30 * 24).map((time) => weatherAt(point, time).temperatureInKelvin));
    // Season moves the daily mean by 0.3 * 38.67, about 11.6 K, each way, so some 23 K separate
    // the months before noise; 15 allows for the noise.
    expect(monthMean(ST_LOUIS, '2024-07-01T00:00:00Z') - monthMean(ST_LOUIS, '2024-01-01T00:00:00Z')).toBeGreaterThan(15);
    expect(monthMean(places[4][1], '2024-01-01T00:00:00Z')).toBeGreaterThan(monthMean(places[3][1], '2024-01-01T00:00:00Z') + 25);
  });

  it('puts inversion risk at night and around sunrise and sunset, with calmer wind at night', () => {
    const hours = hoursFrom('2024-05-01T00:00:00Z', 30 * 24).map((time) => ({
      altitude: getPosition(time, ST_LOUIS.latitude, ST_LOUIS.longitude).altitude,
      ...weatherAt(ST_LOUIS, time),
    }));
    const night = hours.filter((hour) => hour.altitude < -6);
    const twilight = hours.filter((hour) => hour.altitude > -3 && hour.altitude < 3);
    const midday = hours.filter((hour) => hour.altitude > 30);
    expect(mean(night.map((hour) => hour.inversionRisk))).toBeGreaterThan(45);
    expect(mean(twilight.map((hour) => hour.inversionRisk))).toBeGreaterThan(35);
    // The model's low-sun factor reaches 0 at 16 degrees, so above 30 the risk is exactly 0, not
    // merely small.
    expect(midday.every((hour) => hour.inversionRisk === 0)).toBe(true);
    expect(mean(night.map((hour) => hour.windSpeedInMetersPerSecond))).toBeLessThan(
      mean(midday.map((hour) => hour.windSpeedInMetersPerSecond)),
    );
  });

  it('gives calm nights a higher inversion risk than windy ones', () => {
    const nights = hoursFrom('2024-03-01T06:00:00Z', 120 * 24)
      .filter((time) => getPosition(time, ST_LOUIS.latitude, ST_LOUIS.longitude).altitude < -10)
      .map((time) => weatherAt(ST_LOUIS, time));
    // Below -10 degrees the low-sun factor is 1, leaving wind and clearness to decide. At 1.5 m/s
    // the wind factor is about 0.92, at 3.5 about 0.61.
    const calm = nights.filter((hour) => hour.windSpeedInMetersPerSecond < 1.5);
    const windy = nights.filter((hour) => hour.windSpeedInMetersPerSecond > 3.5);
    expect(calm.length).toBeGreaterThan(10);
    expect(windy.length).toBeGreaterThan(10);
    expect(mean(calm.map((hour) => hour.inversionRisk))).toBeGreaterThan(mean(windy.map((hour) => hour.inversionRisk)) + 15);
  });

  it('offers both spray-friendly and too-windy or too-calm afternoons over a season', () => {
    // 19:00 UTC is about 1 PM solar time here. Speeds are rounded to whole mph before the limits
    // apply, so 10.4 counts as 10.
    const afternoons = Array.from({ length: 90 }, (_, day) =>
      weatherAt(ST_LOUIS, new Date(Date.parse('2024-04-01T19:00:00Z') + day * 24 * HOUR)),
    ).map((hour) => Math.round(hour.windSpeedInMetersPerSecond * 2.23694));
    expect(afternoons.some((mph) => mph >= 3 && mph <= 10)).toBe(true);
    expect(afternoons.some((mph) => mph > 10 || mph < 3)).toBe(true);
  });
});
