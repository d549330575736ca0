/*
 * Checks the date test made before a forecast is fetched, with the clock fixed at 10:30 on 3 May
 * so that the hour sums can be followed by hand.
 */
import { forecastDataAvailable } from './forecast-data-available';

const now = new Date(2024, 4, 3, 10, 30);
const day = (date: number) => new Date(2024, 4, date);

describe('forecastDataAvailable', () => {
  it.each([
    ['no date', null, 168, false],
    ['today', day(3), 168, true],
    ['5 days 13.5 hours ahead: 5 × 24 + 24 − 10 = 134 ≤ 135 − 1', day(9), 135, true],
    ['the same with one hour less', day(9), 134, false],
    ['6 whole days ahead with 168 hours', day(10), 168, true],
    ['7 whole days ahead with 168 hours', day(11), 168, false],
    ['yesterday', day(2), 168, false],
    ['a date a month back', new Date(2024, 3, 3), 168, false],
  ])('%s', (_case, date, maxHours, available) => {
    expect(forecastDataAvailable(maxHours, date, now)).toBe(available);
  });

  // Zero whole days leave 0 × 24 + 24 − 10 = 14, which fits 15 − 1 but not 14 − 1. Rounding up to
  // one day would give 38 and fail both.
  it('truncates the days toward zero: a date 23 hours ahead counts as day 0', () => {
    expect(forecastDataAvailable(15, new Date(2024, 4, 4, 9, 30), now)).toBe(true);
    expect(forecastDataAvailable(14, new Date(2024, 4, 4, 9, 30), now)).toBe(false);
  });
});
