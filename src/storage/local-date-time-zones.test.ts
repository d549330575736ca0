/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { format } from 'date-fns/format';
import fc from 'fast-check';
import { setDeviceTimeZone } from '../forecast/sheet/device-time-zone';
import { formatChangeTime, formatLocalDateTime, parseLocalDateTime } from './local-date-time';

/**
 * One hour in milliseconds, the step between neighbouring texts in `hoursAround`.
 */
const HOUR_MS = 3_600_000;
/**
 * `setUTCFullYear` returns the new time as a number and takes the year literally, whereas
 * `Date.UTC(1, 0, 1)` would mean 1901.
 */
const firstDayOfYear1 = new Date(0).setUTCFullYear(1, 0, 1);
const lastDayOfYear9999 = Date.UTC(9999, 11, 31);

/** Every hour from two days before to two days after `time`, as texts with a zone. */
const hoursAround = (time: number) => Array.from({ length: 97 }, (_, i) => new Date(time + (i - 48) * HOUR_MS).toISOString());

describe('parseLocalDateTime at the ends of the storable years', () => {
  it.each(['UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Kolkata'])('holds an instant just when its year on the phone in %s is 1 to 9999', (zone) => {
    setDeviceTimeZone(zone);
    // 48 hours on each side is more than any zone's distance from UTC, so the local change of year
    // falls inside both runs of texts. In Pacific/Kiritimati, 14 hours ahead, 9999-12-31T10:00Z is
    // already in the year 10000 and must not be held, while in UTC it still must be.
    const texts = [...hoursAround(firstDayOfYear1), ...hoursAround(lastDayOfYear9999 + 24 * HOUR_MS)];
    const held = texts.filter((text) => parseLocalDateTime(text) !== undefined);
    const storable = texts.filter((text) => {
      const year = new Date(text).getFullYear();
      return year >= 1 && year <= 9999;
    });
    expect(held).toEqual(storable);
    // Some texts must be storable and some not, otherwise two empty or two complete lists would
    // compare as equal and prove nothing.
    expect(storable.length).toBeGreaterThan(0);
    expect(storable.length).toBeLessThan(texts.length);
  });
});

describe('the stored time-stamp forms, written without date-fns', () => {
  // Years 0 to 10000 take in the local mean times of the 1800s (offsets with seconds) and both ends
  // of the storable years.
  const instants = fc.date({ min: new Date(new Date(0).setUTCFullYear(0, 0, 1)), max: new Date(Date.UTC(10_000, 11, 31)), noInvalidDate: true });

  it.each(['UTC', 'America/Chicago', 'Asia/Kolkata', 'Pacific/Chatham', 'America/St_Johns', 'Europe/London', 'Africa/Monrovia'])(
    'match date-fns in %s',
    (zone) => {
      setDeviceTimeZone(zone);
      fc.assert(
        fc.property(instants, fc.constantFrom<'T' | ' '>('T', ' '), (date, separator) => {
          // The separator stands in quotes in the date-fns pattern so that T is written as a
          // letter and not read as a format token.
          expect(formatLocalDateTime(date, separator)).toBe(format(date, `yyyy-MM-dd'${separator}'HH:mm:ss.SSS`));
          // The token xxx writes a zero offset as +00:00, where XXX would write Z, so UTC is
          // checked to keep a numeric offset.
          expect(formatChangeTime(date)).toBe(format(date, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx"));
        }),
        { numRuns: 2000 },
      );
    },
  );

  it('refuses an invalid date as date-fns does', () => {
    expect(() => formatLocalDateTime(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => formatChangeTime(new Date(Number.NaN))).toThrow(RangeError);
  });
});
