/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "Pacific/Apia"}
 */
import { describeChangeTimes } from './change-times-cases';
import { ChangeTimes } from './change-times';

// Samoa skipped 30 December 2011 (its offset jumped by a day) with summer time around it: near that day
// local texts and instants part ways as far as they ever do.
describeChangeTimes('2011-09-01T00:00:00Z', '2012-05-01T00:00:00Z');

it.each([
  ['2011-12-29T23:59:59.999', '2011-12-31T00:00:00.000', -1],
  ['2011-12-31T00:00:00.000', '2011-12-29T23:00:00.000', 1],
  ['2024-05-06T14:03:27.512', '2024-05-06T14:03:27.512', 0],
])('orders %s against %s across the skipped day', (a, b, sign) => {
  expect(Math.sign(new ChangeTimes().compare(a, b) ?? Number.NaN)).toBe(sign);
});
