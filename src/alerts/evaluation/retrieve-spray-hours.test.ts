/*
 * Checks how a sun list and a planned date become a start and an end hour. A small list of paired
 * sunrise and sunset entries for three days is searched for one date, and the resulting hours are
 * compared as numbers. The remaining cases feed lists that break the pairing, to show which of
 * them are reported and that the search carries on past them.
 */
import { SprayHours, SunRiseSunSet } from '../../forecast/records';
import { retrieveSprayHours } from './retrieve-spray-hours';

// Local times on 3 to 5 May 2024.
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute);
const rise = (day: number, hour: number, minute = 0) => new SunRiseSunSet(at(day, hour, minute), null);
const set = (day: number, hour: number, minute = 0) => new SunRiseSunSet(null, at(day, hour, minute));
/**
 * Sunrises sit at even indices and sunsets at odd ones, the order the search relies on when it
 * steps by two.
 */
const paired = [rise(3, 6, 40), set(3, 19, 55), rise(4, 6, 39), set(4, 19, 56), rise(5, 6, 0), set(5, 20, 10)];

const window = (hours: SprayHours) => [hours.startHour, hours.endHour];

describe('retrieveSprayHours', () => {
  it.each([
    ['a sunrise past the hour starts two hours on', 3, [8, 17]],
    ['a later pair of the list', 4, [8, 17]],
    ['a sunrise on the full hour starts one hour on', 5, [7, 18]],
    ['a day the list does not cover', 6, [-1, -1]],
  ])('%s', (_case, day, expected) => {
    // For 3 May, 6:40 is past the hour, so 6 + 2 = 8, and 19:55 gives 19 − 2 = 17. On 5 May, 6:00
    // gives 6 + 1 = 7 and 20:10 gives 18.
    expect(window(retrieveSprayHours(paired, at(day, 0)))).toEqual(expected);
  });

  it.each([
    ['6:00', 0, 7],
    ['6:01', 1, 8],
  ])('a sunrise at %s starts the window at %i', (_time, minute, start) => {
    expect(retrieveSprayHours([rise(3, 6, minute), set(3, 19, 55)], at(3, 0)).startHour).toBe(start);
  });

  it.each([
    ['another month', new Date(2024, 5, 4)],
    ['another year', new Date(2025, 4, 4)],
  ])('gives no window for the same day of %s', (_case, date) => {
    // Months count from zero, so these dates are 4 June 2024 and 4 May 2025: the day number alone
    // must not match.
    expect(retrieveSprayHours(paired, date)).toBe(SprayHours.none);
  });

  it('gives no window for a day whose sunrise and sunset share one entry, since the set is read from the next', () => {
    const combined = [new SunRiseSunSet(at(3, 6, 40), at(3, 19, 55)), new SunRiseSunSet(at(4, 6, 39), at(4, 19, 56))];
    // Index 0 pairs the sunrise of 3 May with the sunset of 4 May. Neither is null, so the pair is
    // not a broken one, yet it yields no window.
    expect(retrieveSprayHours(combined, at(3, 0))).toBe(SprayHours.none);
  });

  it.each([
    ['an even entry without a sunrise', [set(3, 6, 40), set(3, 19, 55), ...paired.slice(2)], [0]],
    ['an odd entry without a sunset', [rise(3, 6, 40), rise(3, 19, 55), ...paired.slice(2)], [0]],
    ['a missing odd entry', [rise(4, 6, 39)], [0]],
  ])('reports %s and gives no window for that pair, going on with the next', (_case, sun, reported) => {
    // A one-entry list has no index 1, which counts as a missing sunset. The pair is reported
    // before its day is compared, so a sunrise on 4 May is reported in a search for 3 May.
    const broken: number[] = [];
    const report = (index: number) => broken.push(index);
    expect(window(retrieveSprayHours(sun, at(3, 0), report))).toEqual([-1, -1]);
    // This second search passes no reporter, so `broken` holds only what the first one found.
    if (sun.length > 2) expect(window(retrieveSprayHours(sun, at(4, 0)))).toEqual([8, 17]);
    expect(broken).toEqual(reported);
  });
});
