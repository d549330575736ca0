/*
 * Checks how an hour gets its row shading, from the outcome down to the helpers: first the class
 * of whole hours, then the edges of the shading windows, then the interval test and the hour end
 * those windows are built from. All dates are in local time, as the code reads local hours.
 */
import { endOfHour, getForecastRowClass, isBetween, isSpecialShadingHours } from './row-class';

const at = (hour: number, minute = 0, second = 0, ms = 0) => new Date(2024, 4, 6, hour, minute, second, ms);

describe('row class', () => {
  const rise = at(6, 42);
  const set = at(19, 30);

  // An hour is judged by its start, so 6:00 is still night before a 6:42 sunrise. The evening
  // window opens at the last millisecond of 17:00's hour, which leaves 17:00 regular and makes
  // 18:00 the first striped row.
  it.each<readonly [number, string]>([
    ...[0, 1, 2, 3, 4, 5, 6].map((hour) => [hour, 'nighttime'] as const),
    [7, 'striped'],
    ...[8, 9, 10, 11, 12, 13, 14, 15, 16, 17].map((hour) => [hour, 'regular'] as const),
    [18, 'striped'],
    [19, 'striped'],
    ...[20, 21, 22, 23].map((hour) => [hour, 'nighttime'] as const),
  ])('with sunrise 6:42 and sunset 19:30 the %i:00 row is %s', (hour, rowClass) => {
    expect(getForecastRowClass(at(hour), rise, set)).toBe(rowClass);
  });

  // The window includes the sunrise itself, so a row starting exactly then is striped; it ends
  // with the hour of 7:00, one hour on.
  it.each([
    [5, 'nighttime'],
    [6, 'striped'],
    [7, 'striped'],
    [8, 'regular'],
  ])('with sunrise at 6:00 sharp the %i:00 row is %s', (hour, rowClass) => {
    expect(getForecastRowClass(at(hour), at(6), set)).toBe(rowClass);
  });

  // Windows end at .999 of an hour, exclusive, so .998 is the last millisecond inside; the evening
  // window also starts at .999, inclusive.
  it.each([
    ['at sunrise', at(6, 42), true],
    ['at the end of the hour after sunrise', at(7, 59, 59, 998), true],
    ['at the start of the second hour after sunrise', at(8), false],
    ['just before the last two hours before sunset', at(17, 59, 59, 998), false],
    ['where the last two hours before sunset begin', at(17, 59, 59, 999), true],
    ['at sunset', at(19, 30), true],
    ['late in the sunset hour', at(19, 59, 59, 998), true],
    ['after the sunset hour', at(20), false],
  ])('%s is a shading hour: %s', (_, t, expected) => {
    expect(isSpecialShadingHours(rise, set, t)).toBe(expected);
  });
});

describe('isBetween', () => {
  const from = at(6);
  const to = at(8);
  it.each([
    ['strictly between', at(7), false, true],
    ['strictly between, bounds reversed', at(7), false, true],
    ['at from, inclusive', from, true, true],
    ['at from, not inclusive', from, false, false],
    ['at to, inclusive', to, true, false],
    ['before both', at(5), true, false],
    ['after both', at(9), true, false],
  ])('%s', (name, t, inclusive, expected) => {
    // The swap hangs on the word "reversed" in the case's name; renaming that case would silently
    // test the normal order twice.
    const [a, b] = name.includes('reversed') ? [to, from] : [from, to];
    expect(isBetween(t, a, b, inclusive)).toBe(expected);
  });

  it('compares at millisecond precision', () => {
    expect(isBetween(at(8, 0, 0, 1), from, to, true)).toBe(false);
    expect(isBetween(at(7, 59, 59, 999), from, to, false)).toBe(true);
  });
});

describe('endOfHour', () => {
  // From 23:00 the next hour is hour 24, which Date rolls over to midnight of the 7th; one
  // millisecond less is 23:59:59.999 on the 6th.
  it.each([
    [at(6, 42, 10), at(6, 59, 59, 999)],
    [at(23, 0), new Date(2024, 4, 7, 0, 0, 0, -1)],
  ])('of %s is the last millisecond of its hour', (date, end) => {
    expect(endOfHour(date)).toEqual(end);
  });
});
