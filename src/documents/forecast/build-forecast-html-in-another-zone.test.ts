/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { Coordinate, ForecastResponse, HourlyForecast, SunRiseSunSet } from '../../forecast/records';
import { packagedStrings, sampleLimits, sampleLocation } from '../document-fixtures';
import { buildForecastHtml } from './build-forecast-html';

// A Missouri field in May seen from Tokyo: each field day runs from one Tokyo morning to the next,
// so no Tokyo calendar day holds both a sunrise and a sunset.
const HOUR = 3_600_000;
const start = Date.UTC(2024, 4, 6, 5);
const hours = Array.from({ length: 48 }, (_, i) => new HourlyForecast(new Date(start + i * HOUR), 10, 3, 180, 50, 295));
const sun = [0, 1].flatMap((day) => [
  new SunRiseSunSet(new Date(Date.UTC(2024, 4, 6 + day, 10, 58)), null),
  new SunRiseSunSet(null, new Date(Date.UTC(2024, 4, 7 + day, 1, 10))),
]);
const missouri = { ...sampleLocation, coordinates: new Coordinate(38.6, -90.4) };

describe('the forecast page on a phone far from the field', () => {
  const html = buildForecastHtml(new ForecastResponse(hours, sun), missouri, packagedStrings, new Date(start), sampleLimits);
  const rowClass = (utcHour: number) => {
    const row = html.split('</tr>').find((part) => part.includes(`>${((utcHour + 9) % 12) || 12} ${(utcHour + 9) % 24 < 12 ? 'AM' : 'PM'}<`));
    return row && /<tr class="(\w+)">/.exec(row)?.[1];
  };

  it('is built, with every hour, marked by the field\'s own sunrise and sunset', () => {
    expect(html.slice(html.indexOf("<tbody>")).match(/<tr class="(regular|striped|nighttime)">/g)).toHaveLength(48);
    // 17:00 UTC is noon in Missouri, 9:00 UTC four in the morning there.
    expect([rowClass(17), rowClass(9), rowClass(11)]).toEqual(['regular', 'nighttime', 'striped']);
  });

  it('gives the sun times of the field\'s days in the header', () => {
    expect(html).toContain('05/06  - Sunrise 7:58 - Sunset 10:10 | 05/07  - Sunrise 7:58 - Sunset 10:10');
  });
});
