/*
 * Checks the stored date-time text in both directions: fixed examples for writing and reading,
 * then a property that sends generated dates through `formatLocalDateTime`, `parseLocalDateTime`
 * and `formatLocalDateTime` again. Expected dates without a zone are built from local fields and
 * those with a zone through `Date.UTC`, so the examples hold in whatever zone the tests run. The
 * last groups cover the form error of `dateTimeAt` and the comparison of dates that may be absent.
 */
import fc from 'fast-check';
import { dateTimeAt, JsonFormError } from './json-reader';
import { formatLocalDateTime, parseLocalDateTime, sameDateTime } from './local-date-time';

describe('formatLocalDateTime', () => {
  // The Date constructor counts months from 0, so month 4 is written as 05. The last row has 7
  // milliseconds, which must be padded to 007.
  it.each([
    [new Date(2024, 4, 6, 14, 3, 27, 512), 'T', '2024-05-06T14:03:27.512'],
    [new Date(2024, 0, 1, 0, 0, 0, 0), 'T', '2024-01-01T00:00:00.000'],
    [new Date(2024, 11, 31, 23, 59, 59, 7), ' ', '2024-12-31 23:59:59.007'],
  ] as const)('writes %s as local text with milliseconds', (date, separator, expected) => {
    expect(formatLocalDateTime(date, separator)).toBe(expected);
  });
});

/** 1 January of the year 1, local time (the Date constructor takes years below 100 as 19xx). */
function firstStorableDay(): Date {
  const day = new Date(2000, 0, 1);
  day.setFullYear(1);
  return day;
}

describe('parseLocalDateTime', () => {
  it.each([
    ['2024-05-06T14:03:27.512', new Date(2024, 4, 6, 14, 3, 27, 512)],
    ['2024-05-06T14:03:27.512345', new Date(2024, 4, 6, 14, 3, 27, 512)],
    ['2024-05-06 14:03:27.512', new Date(2024, 4, 6, 14, 3, 27, 512)],
    ['2024-05-06T14:03:27', new Date(2024, 4, 6, 14, 3, 27)],
    ['2024-05-06', new Date(2024, 4, 6)],
    ['2024-05-06T14:03:27.512Z', new Date(Date.UTC(2024, 4, 6, 14, 3, 27, 512))],
    ['2024-05-06T14:03:27+02:00', new Date(Date.UTC(2024, 4, 6, 12, 3, 27))],
  ])('reads %s', (text, expected) => {
    // A text that is not read gives undefined here, which fails against the expected number
    // instead of throwing.
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['nonsense'],
    [''],
    ['2024-13-01T00:00:00.000'],
    ['2024-02-30'],
    ['06/05/2024'],
    [42],
    [null],
    [undefined],
    // years the stored form cannot hold: written back they would read as nothing, or as another year
    ['+012024-06-01T00:00:00.000'],
    ['+010000-01-01T00:00:00.000'],
    ['0000-06-01T00:00:00.000'],
    ['-000001-06-01T00:00:00.000'],
  ])(
    'gives undefined for %p',
    (value) => {
      expect(parseLocalDateTime(value)).toBeUndefined();
    },
  );

  it('reads back every text it writes', () => {
    fc.assert(
      fc.property(fc.date({ min: firstStorableDay(), max: new Date(9999, 11, 31, 23, 59, 59, 999), noInvalidDate: true }), (date) => {
        const text = formatLocalDateTime(date);
        const parsed = parseLocalDateTime(text);
        // Texts are compared, not instants: when clocks are set back, one local text names two
        // instants, and the one read may differ from the one generated. If nothing is read,
        // `parsed &&` passes undefined on and the comparison fails.
        expect(parsed && formatLocalDateTime(parsed)).toBe(text);
      }),
    );
  });
});

describe('dateTimeAt', () => {
  it('turns a date-time text into a date and refuses any other text or value, naming the path', () => {
    expect(dateTimeAt('2024-05-06T00:00:00.000', 'at')).toEqual(new Date(2024, 4, 6));
    // Given an error object, `toThrow` compares the message, which joins path and problem, so this
    // line checks both.
    expect(() => dateTimeAt('tomorrow', 'profile.eulaAccepted')).toThrow(new JsonFormError('profile.eulaAccepted', 'not an ISO 8601 date-time: tomorrow'));
    expect(() => dateTimeAt(20240506, 'at')).toThrow(JsonFormError);
  });
});

describe('sameDateTime', () => {
  const a = new Date(2024, 4, 6);
  // Null and undefined count as the same absence, and an absent date never equals a present one,
  // whichever side it is on.
  it.each([
    [a, new Date(a.getTime()), true],
    [a, new Date(a.getTime() + 1), false],
    [undefined, null, true],
    [a, undefined, false],
    [null, a, false],
  ])('%p and %p: %p', (x, y, expected) => {
    expect(sameDateTime(x, y)).toBe(expected);
  });
});
