/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { HourlyForecast } from '../../forecast/records';
import { applicationMoments, chooseApplicationHours } from './application-hours';

/** Hourly forecast hours from an instant on, each hour's temperature its index (to tell them apart). */
function hoursFrom(firstInstant: string, count: number): HourlyForecast[] {
  const first = new Date(firstInstant).getTime();
  // Steps in elapsed time, not clock time, so a daylight-saving change neither drops nor repeats
  // an hour here.
  return Array.from({ length: count }, (_, index) => new HourlyForecast(new Date(first + index * 3_600_000), 0, 3, 90, 50, index));
}

/**
 * h23 writes midnight as 00, which the expected texts rely on.
 */
const localText = (date: Date) => date.toLocaleString('en-US', { timeZone: 'America/Chicago', hourCycle: 'h23' });

describe('the forecast hours of an application (device in Chicago)', () => {
  // The counts include both end hours. 7:05 takes 7 and 9:40 takes 10, which gives 7, 8, 9 and 10.
  // In spring the hours are 1, 3 and 4; in the fall 0, 1, 1, 2 and 3.
  it.each([
    // day, start, end, expected start and end as local clock texts, expected number of hours
    ['a morning', '2024-05-06', [7, 5], [9, 40], '5/6/2024, 07:05:00', '5/6/2024, 09:40:00', 4],
    ['across midnight (11:30 PM stands with midnight)', '2024-05-06', [23, 30], [1, 0], '5/6/2024, 23:30:00', '5/7/2024, 01:00:00', 2],
    ['an end equal to the start (a whole day)', '2024-05-06', [8, 0], [8, 0], '5/6/2024, 08:00:00', '5/7/2024, 08:00:00', 25],
    ['across the spring change (2 AM skipped)', '2024-03-10', [1, 0], [4, 0], '3/10/2024, 01:00:00', '3/10/2024, 04:00:00', 3],
    ['across the fall change (1 AM twice)', '2024-11-03', [0, 0], [3, 0], '11/3/2024, 00:00:00', '11/3/2024, 03:00:00', 5],
  ])('%s', (_name, day, [startHours, startMinutes], [endHours, endMinutes], startText, endText, hourCount) => {
    // Without a "Z" the text is local noon, and only its calendar day counts.
    const moments = applicationMoments(new Date(`${day}T12:00:00`), { hours: startHours!, minutes: startMinutes! }, { hours: endHours!, minutes: endMinutes! });
    expect([localText(moments.start), localText(moments.end)]).toEqual([startText, endText]);
    // Midnight UTC is 6 or 7 PM of the evening before in Chicago, so 72 hours reach past the
    // latest end, 8 AM of the next day.
    const forecast = hoursFrom(`${day}T00:00:00Z`, 72);
    const hours = chooseApplicationHours(forecast, moments);
    expect(hours?.hours).toHaveLength(hourCount);
    // toBe compares identity: the start and end are the very objects at the edges of the list.
    expect(hours?.hours[0]).toBe(hours?.start);
    expect(hours?.hours.at(-1)).toBe(hours?.end);
  });

  it('takes the nearest hour for a start and end between hours, the later one half-way', () => {
    const forecast = hoursFrom('2024-05-06T12:00:00Z', 6); // 7 AM to 12 PM Chicago daylight time
    const day = new Date('2024-05-06T12:00:00');
    // 7:29 is 29 minutes from 7 and 31 from 8, so it takes 7 AM (12:00Z). 9:30 is 30 minutes from
    // both 9 and 10 and takes 10 AM (15:00Z).
    const hours = chooseApplicationHours(forecast, applicationMoments(day, { hours: 7, minutes: 29 }, { hours: 9, minutes: 30 }));
    expect([hours?.start.time.toISOString(), hours?.end.time.toISOString()]).toEqual(['2024-05-06T12:00:00.000Z', '2024-05-06T15:00:00.000Z']);
  });

  it('gives no hours when the forecast does not reach the start or the end', () => {
    const forecast = hoursFrom('2024-05-06T12:00:00Z', 3); // 7 to 9 AM
    const day = new Date('2024-05-06T12:00:00');
    // 11 AM is two hours after the last forecast hour, beyond the half hour allowed; in the next
    // case 5 AM is two hours before the first.
    expect(chooseApplicationHours(forecast, applicationMoments(day, { hours: 8, minutes: 0 }, { hours: 11, minutes: 0 }))).toBeUndefined();
    expect(chooseApplicationHours(forecast, applicationMoments(day, { hours: 5, minutes: 0 }, { hours: 8, minutes: 0 }))).toBeUndefined();
    expect(chooseApplicationHours([], applicationMoments(day, { hours: 7, minutes: 0 }, { hours: 8, minutes: 0 }))).toBeUndefined();
  });

  it('reads hours given out of order', () => {
    // The indexes were given before the reversal, so 0, 1, 2 below means 7, 8 and 9 AM back in
    // time order, with 10 AM left out.
    const forecast = hoursFrom('2024-05-06T12:00:00Z', 4).reverse();
    const hours = chooseApplicationHours(forecast, applicationMoments(new Date('2024-05-06T12:00:00'), { hours: 7, minutes: 0 }, { hours: 9, minutes: 0 }));
    expect(hours?.hours.map((hour) => hour.temperatureInKelvin)).toEqual([0, 1, 2]);
  });
});
