/*
 * Checks that clockFrom stops at a given instant, follows real time when unset and rejects texts
 * that are no full instant.
 */
import { clockFrom } from './clock.ts';

describe('clockFrom', () => {
  it.each([
    ['2024-05-06T14:20:00Z', '2024-05-06T14:20:00.000Z'],
    ['2024-05-06T14:20Z', '2024-05-06T14:20:00.000Z'],
    ['2024-05-06T09:20:00.250-05:00', '2024-05-06T14:20:00.250Z'],
  ])('stops at %s', (text, instant) => {
    const clock = clockFrom(text);
    expect(clock().toISOString()).toBe(instant);
    expect(clock().toISOString()).toBe(instant);
  });

  it.each([undefined, ''])('follows the real clock when unset (%j)', (text) => {
    // Bracketing the reading between two calls of Date.now() avoids depending on an exact
    // millisecond.
    const before = Date.now();
    const now = clockFrom(text)().getTime();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  // In turn: no date at all, no time, no zone, and a month 13 that has the right shape but does
  // not parse.
  it.each(['tomorrow', '2024-05-06', '2024-05-06T14:20:00', '2024-13-06T14:20:00Z'])('rejects %s', (text) => {
    expect(() => clockFrom(text)).toThrow(/TARVIX_CLOCK/);
  });
});
