// The cases of the ChangeTimes tests, run in several time zones (one test file per zone).
import fc from 'fast-check';
import { formatChangeTime, formatLocalDateTime, parseLocalDateTime } from '../../storage/local-date-time';
import { ChangeTimes } from './change-times';

const HOUR_MS = 3_600_000;

/** The instants at which this zone's offset changes between `start` and `end`. */
function offsetChanges(start: number, end: number): number[] {
  const changes: number[] = [];
  for (let hour = start; hour < end; hour += HOUR_MS) {
    if (new Date(hour).getTimezoneOffset() !== new Date(hour + HOUR_MS).getTimezoneOffset()) changes.push(hour + HOUR_MS);
  }
  return changes;
}

/** Property tests of `ChangeTimes` against `parseLocalDateTime` over [start, end), most stamps near the zone's clock changes. */
export function describeChangeTimes(start: string, end: string): void {
  const [from, to] = [new Date(start).getTime(), new Date(end).getTime()];
  const changes = offsetChanges(from, to);
  const anyInstant = fc.integer({ min: from, max: to });
  const nearChange = fc.tuple(fc.constantFrom(...changes), fc.integer({ min: -3 * HOUR_MS, max: 3 * HOUR_MS })).map(([change, delta]) => change + delta);
  const instant = fc.oneof(anyInstant, nearChange, nearChange);
  const stored = (ms: number) => formatLocalDateTime(new Date(ms));
  const stampText = fc.oneof(
    instant.map(stored),
    instant.map(stored),
    // other forms that parse: no fraction, microseconds, a zone, a date alone; and texts that do not
    instant.map((ms) => stored(ms).slice(0, 19)),
    instant.map((ms) => `${stored(ms)}123`),
    instant.map((ms) => new Date(ms).toISOString()),
    // change times with this zone's offset, and with others
    instant.map((ms) => formatChangeTime(new Date(ms))),
    fc.tuple(instant, fc.constantFrom('-05:00', '+13:45', '-00:30', '+00:00')).map(([ms, offset]) => `${stored(ms)}${offset}`),
    instant.map((ms) => stored(ms).slice(0, 10)),
    fc.constantFrom('', 'not a date', '2011-13-01T00:00:00.000', '2011-02-30T00:00:00.000', '0999-01-01T00:00:00.000'),
  );
  const exact = (text: string) => parseLocalDateTime(text)?.getTime();
  const settings = { seed: 2011, numRuns: 3000 };

  describe(`ChangeTimes in ${process.env.TZ}`, () => {
    it('has clock changes to test near', () => {
      expect(changes.length).toBeGreaterThan(0);
    });

    it('compares two texts as their parsed instants do', () => {
      const times = new ChangeTimes();
      fc.assert(
        fc.property(stampText, stampText, (a, b) => {
          const [first, second] = [exact(a), exact(b)];
          const order = times.compare(a, b);
          expect(order === undefined ? undefined : Math.sign(order)).toBe(first === undefined || second === undefined ? undefined : Math.sign(first - second));
        }),
        settings,
      );
    });

    it('tells whether a text lies after an instant as its parsed instant does', () => {
      const times = new ChangeTimes();
      fc.assert(
        fc.property(stampText, instant, (text, since) => {
          const parsed = exact(text);
          expect(times.laterThan(new Date(since))(text)).toBe(parsed !== undefined && parsed > since);
        }),
        settings,
      );
    });
  });
}
