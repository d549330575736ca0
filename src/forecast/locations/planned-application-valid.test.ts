/*
 * Checks the day boundary of a planned date against a fixed clock, 3 May 2024 at 10:30 local time,
 * from one millisecond before midnight to a year ahead.
 */
import { plannedApplicationValid } from './planned-application-valid';

const now = new Date(2024, 4, 3, 10, 30);

describe('plannedApplicationValid', () => {
  it.each([
    ['absent', null, false],
    ['yesterday, late evening', new Date(2024, 4, 2, 23, 59, 59, 999), false],
    ["today's midnight", new Date(2024, 4, 3), true],
    ['today, before the clock time', new Date(2024, 4, 3, 8), true],
    ['a year ahead', new Date(2025, 4, 3), true],
  ])('%s → %s', (_case, date, valid) => {
    expect(plannedApplicationValid(date, now)).toBe(valid);
  });
});
