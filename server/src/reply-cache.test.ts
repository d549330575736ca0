/*
 * Tests the cache's lifetime, sharing, size rule and handling of failures. Time comes from a fake
 * timer handed to the cache as its clock, so expiry is reached without waiting, and counted
 * loaders show whether a request was answered from the cache.
 */
import { FakeTimer } from './fake-timer.ts';
import { ReplyCache } from './reply-cache.ts';

const MINUTE = 60_000;

function cacheWithLoads() {
  const timer = new FakeTimer();
  const cache = new ReplyCache<string>(15 * MINUTE, () => timer.now());
  let loads = 0;
  // The running number in the reply tells loads apart: "a#2" can only come from a second load.
  const load = (value: string) => () => {
    loads += 1;
    return Promise.resolve(`${value}#${loads}`);
  };
  return { timer, cache, load, loads: () => loads };
}

describe('ReplyCache', () => {
  it('answers a key from the first reply for 15 minutes, then asks again', async () => {
    const { timer, cache, load, loads } = cacheWithLoads();
    expect(await cache.get('38.67,-90.4@14', 168, load('a'))).toBe('a#1');
    await timer.advance(15 * MINUTE - 1);
    expect(await cache.get('38.67,-90.4@14', 168, load('a'))).toBe('a#1');
    // At exactly 15 minutes the entry has expired, because the cache requires expiresAt to be
    // greater than now.
    await timer.advance(1);
    expect(await cache.get('38.67,-90.4@14', 168, load('a'))).toBe('a#2');
    expect(loads()).toBe(2);
  });

  it('shares one pending reply among every request that comes while it loads', async () => {
    const { cache } = cacheWithLoads();
    let release: (value: string) => void = () => undefined;
    let loads = 0;
    const slow = () => {
      loads += 1;
      return new Promise<string>((resolve) => (release = resolve));
    };
    // All three calls run synchronously, so the loader has already replaced release when the next
    // line calls it.
    const replies = Promise.all([1, 2, 3].map(() => cache.get('k', 24, slow)));
    release('shared');
    expect(await replies).toEqual(['shared', 'shared', 'shared']);
    expect(loads).toBe(1);
  });

  it.each([
    ['another key', 'other', 168, 2],
    ['more hours than were loaded', 'k', 200, 2],
    ['fewer hours than were loaded', 'k', 24, 1],
  ])('for %s loads %s', async (_, key, size, expectedLoads) => {
    const { cache, load, loads } = cacheWithLoads();
    await cache.get('k', 168, load('a'));
    await cache.get(key, size, load('b'));
    expect(loads()).toBe(expectedLoads);
  });

  it('forgets a failed reply, so the next request asks again', async () => {
    const { cache, load, loads } = cacheWithLoads();
    await expect(cache.get('k', 24, () => Promise.reject(new Error('timed out')))).rejects.toThrow('timed out');
    expect(await cache.get('k', 24, load('a'))).toBe('a#1');
    // The rejecting loader is not a counted one, hence one load.
    expect(loads()).toBe(1);
  });
});
