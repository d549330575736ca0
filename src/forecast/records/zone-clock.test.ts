import fc from 'fast-check';
import { ZoneClock } from './zone-clock';

const HOUR = 3_600_000;

const formats = new Map<string, Intl.DateTimeFormat>();

/** The wall time of an instant as Intl's parts name it: an independent reading of the same clock. */
function partsReading(zone: string, instant: Date) {
  let format = formats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric',
    });
    formats.set(zone, format);
  }
  const parts = format.formatToParts(instant);
  const part = (type: string) => Number(parts.find((candidate) => candidate.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day'), hour: part('hour') % 24, minute: part('minute') };
}

// Whole-hour, half-hour and quarter-hour offsets, a half-hour daylight-saving shift, and zones whose
// clocks change at a half or three quarters past the UTC hour.
const zones = ['America/Chicago', 'America/St_Johns', 'Asia/Kathmandu', 'Australia/Adelaide', 'Australia/Lord_Howe', 'Pacific/Chatham', 'Europe/London'];

/** Every quarter of an hour across the days of 2024 on which the zones' clocks change. */
const aroundChanges = [
  Date.UTC(2024, 2, 9), Date.UTC(2024, 2, 30), Date.UTC(2024, 3, 6), Date.UTC(2024, 8, 28),
  Date.UTC(2024, 9, 5), Date.UTC(2024, 9, 26), Date.UTC(2024, 10, 2),
].flatMap((day) => Array.from({ length: 3 * 24 * 4 }, (_, quarter) => new Date(day + quarter * (HOUR / 4))));

describe('ZoneClock.wallTime', () => {
  it.each(zones)('reads the clock in %s as Intl does around its changes, from the offsets it has read as well', (zone) => {
    const clock = ZoneClock.ofZone(zone);
    // The whole hours first: every quarter inside an hour is then read from the offsets at its ends,
    // unless the clock changes inside it.
    const instants = [...aroundChanges.filter((instant) => instant.getTime() % HOUR === 0), ...aroundChanges];
    expect(instants.map((instant) => clock.wallTime(instant))).toEqual(instants.map((instant) => partsReading(zone, instant)));
  });

  it('reads any instant from 1900 to 2100 as Intl does, again, and after the hour around it', () => {
    const times = fc.integer({ min: Date.UTC(1900, 0, 1), max: Date.UTC(2100, 0, 1) });
    fc.assert(
      fc.property(fc.constantFrom(...zones), times, (zone, time) => {
        const hourStart = Math.floor(time / HOUR) * HOUR;
        const instants = [time, time, hourStart, hourStart + HOUR, time + 1].map((at) => new Date(at));
        const clock = ZoneClock.ofZone(zone);
        expect(instants.map((instant) => clock.wallTime(instant))).toEqual(instants.map((instant) => partsReading(zone, instant)));
      }),
      { numRuns: 2000 },
    );
  });
});
