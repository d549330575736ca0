/*
 * Covers the rewriting of old date answers with an ordinal suffix, and the logged failure that
 * takes the place of a throw when a text does not fit.
 */
import { TarvixDateFormat } from './tarvix-date-format';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('TarvixDateFormat.migrateToStoredDateFormat', () => {
  // The teens take "th" although they end in 1, 2 or 3, so 11 to 13 are tried beside 1, 22 and 23.
  it.each([
    ['January 1st 2020', 'January 1 2020'],
    ['March 22nd 2021', 'March 22 2021'],
    ['May 3rd 2019', 'May 3 2019'],
    ['June 14th 2018', 'June 14 2018'],
    ['August 11th 2022', 'August 11 2022'],
    ['August 12th 2022', 'August 12 2022'],
    ['August 13th 2022', 'August 13 2022'],
    ['December 21st 2020', 'December 21 2020'],
    ['October 23rd 2020', 'October 23 2020'],
    ['July 31st 2017', 'July 31 2017'],
  ])('turns %s into %s', (old, stored) => {
    expect(TarvixDateFormat.migrateToStoredDateFormat(old)).toBe(stored);
    expect(log).not.toHaveBeenCalled();
  });

  // An empty text splits into one empty word and fails the same word count as "January"; "August
  // 11st" fails later, because day 11 makes the pattern demand "th".
  it.each([
    ['one word', 'January'],
    ['an empty text', ''],
    ['a suffix that does not fit the day', 'March 22th 2021'],
    ['11 with the suffix of 1', 'August 11st 2022'],
    ['no suffix', 'January 1 2020'],
    ['a day the month does not have', 'February 30th 2020'],
    ['another form', '2020-01-01'],
    ['text after the year', 'May 3rd 2019 at noon'],
  ])('gives nothing for %s and logs the failure', (_case, old) => {
    expect(TarvixDateFormat.migrateToStoredDateFormat(old)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^migration date formatter error: /));
  });
});
