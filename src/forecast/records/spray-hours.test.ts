/*
 * Checks the bounds of a window from 8 to 17 o'clock: which hours it includes, which forecast
 * spans cover it, and when it is over.
 */
import { SprayHours } from './spray-hours';

/**
 * Months count from zero, so 4 is May.
 */
const at = (hour: number) => new Date(2024, 4, 3, hour);
const window = new SprayHours(8, 17, at(8), at(17));

describe('SprayHours', () => {
  it.each([
    [window, 8, true],
    [window, 17, true],
    [window, 7, false],
    [window, 18, false],
    [SprayHours.none, 0, false],
  ])('%j includes the hour at %p: %p', (hours, hour, expected) => {
    expect(hours.includes(at(hour))).toBe(expected);
  });

  it.each([
    ['hours from before to after the window', 0, 23, true],
    ['hours that hold exactly the window', 8, 17, true],
    ['hours that end before the window ends', 0, 16, false],
    ['hours that start after the window starts', 9, 23, false],
  ])('is covered by %s: %p', (_case, first, last, covered) => {
    expect(window.coveredBy(at(first), at(last))).toBe(covered);
  });

  // The needed start is the later of 8 and the current hour: at 10 a forecast from 11 misses one
  // hour, and at 18 the needed start lies past the end at 17.
  it.each([
    ['the rest of a window under way', 10, 10, 23, true],
    ['the rest of a window under way, an hour short', 10, 11, 23, false],
    ['a window that is over', 18, 18, 23, false],
  ])('from the current hour, is covered by %s: %p', (_case, now, first, last, covered) => {
    expect(window.coveredBy(at(first), at(last), at(now))).toBe(covered);
  });

  it('is over once its last hour has begun before the current one', () => {
    // Only full hours count: 17:30 falls back to 17:00, which is not after the last hour, while
    // 18:30 gives 18:00.
    expect([17, 18].map((hour) => window.isOver(new Date(2024, 4, 3, hour, 30)))).toEqual([false, true]);
  });

  it('is never covered without a window or without hours', () => {
    expect(SprayHours.none.coveredBy(at(0), at(23))).toBe(false);
    expect(window.coveredBy(undefined, undefined)).toBe(false);
  });
});
