/*
 * Covers the calendar-day side of the sun times: entries are merged into a table keyed by day of
 * month, which then answers lookups for an hour and yields the header's sun line. Both readers
 * throw when a day is incomplete, and documentSunTimes relies on that throw to try the field's
 * days instead.
 */
import { SunRiseSunSet } from '../../forecast/records';
import { MissingSunTimesError } from './missing-sun-times-error';
import { generateSunriseSunset, sunTableByDay, sunTimesOn } from './sun-table';

const at = (day: number, hour: number, minute = 0, month = 4) => new Date(2024, month, day, hour, minute);
const entry = (rise: Date | null, set: Date | null) => new SunRiseSunSet(rise, set);

describe('sun table', () => {
  // A Map keeps a key's place when its value is replaced, so day 7 stays first although its
  // sunrise arrives after day 6.
  it('merges a day given as a sunset entry and a later sunrise entry, keeping the order days first appear', () => {
    const table = sunTableByDay([entry(null, at(7, 19, 31)), entry(at(6, 6, 42), null), entry(at(7, 6, 41), null), entry(null, at(6, 19, 30))]);
    expect([...table.keys()]).toEqual([7, 6]);
    expect(sunTimesOn(table, at(7, 12))).toEqual({ rise: at(7, 6, 41), set: at(7, 19, 31) });
    expect(sunTimesOn(table, at(6, 12))).toEqual({ rise: at(6, 6, 42), set: at(6, 19, 30) });
  });

  // The last entry has no sunrise, so it replaces only the sunset, 19:00 by 19:30, and the 6:40
  // sunrise survives.
  it('lets a later time of a day replace an earlier one, and skips an entry without either time', () => {
    const table = sunTableByDay([entry(at(6, 6, 40), at(6, 19, 0)), entry(null, null), entry(null, at(6, 19, 30))]);
    expect([...table.keys()]).toEqual([6]);
    expect(sunTimesOn(table, at(6, 12))).toEqual({ rise: at(6, 6, 40), set: at(6, 19, 30) });
  });

  // Month 5 is June: its times overwrite those of 6 May under key 6, so a lookup for May returns
  // June's.
  it('gives days of different months with the same number one key', () => {
    const table = sunTableByDay([entry(at(6, 6, 42), at(6, 19, 30)), entry(at(6, 7, 10, 5), at(6, 20, 5, 5))]);
    expect(sunTimesOn(table, at(6, 12))).toEqual({ rise: at(6, 7, 10, 5), set: at(6, 20, 5, 5) });
  });

  it.each([
    ['a day with no entry', [entry(at(6, 6, 42), at(6, 19, 30))], at(7, 0)],
    ['a day with only a sunrise', [entry(at(7, 6, 42), null)], at(7, 3)],
  ])('fails for %s', (_, sun, time) => {
    // The expected error is built from the requested hour, so the message must name that hour, not
    // a sun time.
    expect(() => sunTimesOn(sunTableByDay(sun), time)).toThrow(new MissingSunTimesError(time));
  });

  it('writes one sun line per day, joined with " | "', () => {
    const table = sunTableByDay([entry(at(6, 6, 42), null), entry(null, at(6, 19, 30)), entry(at(7, 6, 5), null), entry(null, at(7, 19, 31))]);
    // Hours are on a 12-hour clock without a day-half mark, so 19:30 reads 7:30; two spaces follow
    // the date.
    expect(generateSunriseSunset(table, 'Sunrise', 'Sunset')).toBe('05/06  - Sunrise 6:42 - Sunset 7:30 | 05/07  - Sunrise 6:05 - Sunset 7:31');
  });

  // With no hour being looked up, the error names the day's own stored time, which is the sunrise
  // when the entry has no sunset.
  it('fails the sun line of a day without a sunset, naming its sunrise', () => {
    const table = sunTableByDay([entry(at(6, 6, 42), at(6, 19, 30)), entry(at(7, 6, 41), null)]);
    expect(() => generateSunriseSunset(table, 'Sunrise', 'Sunset')).toThrow("Couldn't find sunrise/sunset for 2024-05-07 06:41:00.000");
  });
});
