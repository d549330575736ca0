/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { describeDayLayout, layout } from './table-rows-cases';

// The shared cases must hold here unchanged, since they are written in wall time.
describeDayLayout();

describe('device time', () => {
  it('takes the day and hour in the device zone, half-hour offset included (UTC+5:30)', () => {
    const hour = { inversionRisk: 0, windSpeedInMetersPerSecond: 3, windDirectionInDegrees: 0, relativeHumidity: 50, temperatureInKelvin: 290 };
    const reply = {
      hourlyForecast: [{ ...hour, time: '2024-05-03T18:30:00Z' }, { ...hour, time: '2024-05-03T17:30:00Z' }],
      sun: [{ rise: '2024-05-03T00:40:00Z' }, { set: '2024-05-03T13:25:00Z' }, { rise: '2024-05-04T00:39:00Z' }, { set: '2024-05-04T13:26:00Z' }],
    };
    // 18:30Z is midnight of 4 May here and 17:30Z is 11 PM of 3 May, so one hour apart gives two
    // sections. The reply lists the later hour first, so the order also depends on sorting.
    expect(layout(reply).map(([header, rows]) => [header.day.getDate(), header.sunrise?.getHours(), header.sunset?.getHours(), rows.map((row) => row.timeText)])).toEqual([
      [3, 6, 18, ['11 PM']],
      [4, 6, 18, ['12 AM']],
    ]);
  });
});
