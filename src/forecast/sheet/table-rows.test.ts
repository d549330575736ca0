/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { describeDayLayout, layout } from './table-rows-cases';

// Registers the shared cases for this file's zone, ahead of the ones with fixed UTC instants.
describeDayLayout();

describe('device time', () => {
  it('reads the backend instants in the device zone (Chicago daylight time is UTC-5)', () => {
    const reply = {
      hourlyForecast: ['2024-05-03T12:00:00Z', '2024-05-04T04:00:00Z', '2024-05-04T05:00:00Z'].map((time) => ({
        time, inversionRisk: 0, windSpeedInMetersPerSecond: 3, windDirectionInDegrees: 0, relativeHumidity: 50, temperatureInKelvin: 290,
      })),
      sun: [
        { rise: '2024-05-03T11:40:00Z' }, { set: '2024-05-04T00:55:00Z' },
        { rise: '2024-05-04T11:39:00Z' }, { set: '2024-05-05T00:56:00Z' },
      ],
    };
    // 04:00Z on 4 May is still 11 PM of 3 May, and 05:00Z is midnight. The sunset at 00:55Z on 4
    // May is 19:55 on the 3rd, so it must head day 3, not the day its UTC date names.
    const sections = layout(reply);
    expect(sections.map(([header, rows]) => [header.day.getDate(), header.sunrise?.getHours(), header.sunset?.getHours(), rows.map((row) => row.timeText)])).toEqual([
      [3, 6, 19, ['7 AM', '11 PM']],
      [4, 6, 19, ['12 AM']],
    ]);
  });
});
