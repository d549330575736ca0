/*
 * Holds `parseIsoDateTime` to `parseISO` as its reference: generated texts go through both and
 * must give the same time value, or an invalid date from both. The generators reach the hand-read
 * full form, texts just off it and arbitrary strings, and two tables pin the results of chosen
 * texts.
 */
import fc from 'fast-check';
import { parseISO } from 'date-fns/parseISO';
import { parseIsoDateTime } from './iso-date-time';

/**
 * `max` may lie past the field's real range: `digits(2, 13)` gives "00" to "13", so months 0 and
 * 13 are drawn too.
 */
const digits = (length: number, max = 10 ** length - 1) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(length, '0'));

// Full-form texts with every field free to leave its range, so invalid dates are drawn as often as valid ones.
const fullForm = fc
  .tuple(
    digits(4),
    digits(2, 13),
    digits(2, 32),
    fc.constantFrom('T', ' '),
    digits(2, 25),
    digits(2, 61),
    digits(2, 61),
    fc.option(fc.tuple(fc.constantFrom('.', ','), fc.stringMatching(/^\d{1,9}$/)).map(([mark, fraction]) => mark + fraction), { nil: '' }),
    fc.oneof(fc.constant(''), fc.constant('Z'), fc.tuple(fc.constantFrom('+', '-'), digits(2, 25), digits(2, 61)).map(([sign, h, m]) => `${sign}${h}:${m}`)),
  )
  .map(([y, mo, d, sep, h, mi, s, fraction, zone]) => `${y}-${mo}-${d}${sep}${h}:${mi}:${s}${fraction}${zone}`);

/**
 * NaN is not equal to itself, so two invalid dates need their own branch to count as the same; a
 * valid date beside an invalid one gives false, which fails the property.
 */
const sameDate = (a: Date, b: Date) => (Number.isNaN(a.getTime()) ? Number.isNaN(b.getTime()) : a.getTime() === b.getTime());

describe('parseIsoDateTime', () => {
  it('reads every full-form text as parseISO does, invalid ones included', () => {
    fc.assert(fc.property(fullForm, (text) => sameDate(parseIsoDateTime(text), parseISO(text))), { numRuns: 5000 });
  });

  it('reads a full-form text cut short or with one character changed as parseISO does', () => {
    // `fc.nat` includes its bound, so a cut may keep the whole text or leave none of it. "٣" is a
    // digit outside ASCII, which must not be read as a 3.
    const nearlyFullForm = fullForm.chain((text) =>
      fc.oneof(
        fc.nat(text.length).map((length) => text.slice(0, length)),
        fc.tuple(fc.nat(text.length - 1), fc.constantFrom('0', '9', '-', ':', '.', ',', 'T', 'Z', '+', ' ', 'x', '٣')).map(
          ([index, character]) => text.slice(0, index) + character + text.slice(index + 1),
        ),
      ),
    );
    fc.assert(fc.property(nearlyFullForm, (text) => sameDate(parseIsoDateTime(text), parseISO(text))), { numRuns: 5000 });
  });

  // 14:00:07,250 at -05:30 is 19:30:07.250 UTC, and 24:00 on 29 February is the start of 1 March.
  // Rows without a zone expect device-local time, so they hold wherever the tests run.
  it.each([
    ['2024-05-06T14:00:00Z', Date.UTC(2024, 4, 6, 14)],
    ['2024-05-06T14:00:00.123456+02:00', Date.UTC(2024, 4, 6, 12, 0, 0, 123)],
    ['2024-02-29T24:00:00Z', Date.UTC(2024, 2, 1)],
    ['2024-05-06T14:00:00', new Date(2024, 4, 6, 14).getTime()],
    ['2024-05-06', new Date(2024, 4, 6).getTime()],
    ['2024-05-06T14:00', new Date(2024, 4, 6, 14).getTime()],
    ['0050-01-01T00:00:00Z', parseISO('0050-01-01T00:00:00Z').getTime()],
    ['2024-05-06T14:00:00.000Z', Date.UTC(2024, 4, 6, 14)],
    ['2024-05-06T14:00:07,250-05:30', Date.UTC(2024, 4, 6, 19, 30, 7, 250)],
  ])('reads %s', (text, time) => {
    expect(parseIsoDateTime(text).getTime()).toBe(time);
  });

  it.each(['2023-02-29T00:00:00Z', '2024-05-06T14:60:00Z', '2024-05-06T24:00:01Z', '2024-05-06T14:00:00+01:60', 'noon', ''])(
    'gives an invalid date for %j',
    (text) => {
      expect(Number.isNaN(parseIsoDateTime(text).getTime())).toBe(true);
    },
  );

  it('reads texts in other forms through parseISO', () => {
    fc.assert(fc.property(fc.string({ maxLength: 30 }), (text) => sameDate(parseIsoDateTime(text), parseISO(text))));
  });
});
