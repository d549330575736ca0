/*
 * Drives the keyed updates with fake timers, recording in an array which callbacks ran, to pin
 * down replacement, timing and flush order.
 */
import { createPendingUpdates } from './pending-updates';

describe('pending updates', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps one pending update per key: quick changes of three keys all land, each once', () => {
    const applied: string[] = [];
    const updates = createPendingUpdates(200);
    updates.schedule('a', () => applied.push('a1'));
    updates.schedule('b', () => applied.push('b1'));
    updates.schedule('a', () => applied.push('a2'));
    updates.schedule('c', () => applied.push('c1'));
    // Four calls leave three timers, since a2 cancelled the timer of a1. All were set at time 0,
    // so nothing runs at 199 ms and all three run at 200.
    jest.advanceTimersByTime(199);
    expect(applied).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(applied.sort()).toEqual(['a2', 'b1', 'c1']);
    jest.advanceTimersByTime(1000);
    expect(applied).toHaveLength(3);
  });

  it('flushes what waits at once, in the order of the latest changes, and nothing runs again later', () => {
    const applied: string[] = [];
    const updates = createPendingUpdates(200);
    updates.schedule('a', () => applied.push('a1'));
    updates.schedule('b', () => applied.push('b1'));
    updates.debouncerOf('a')(() => applied.push('a2'));
    updates.flush();
    // Rescheduling 'a' moved it behind 'b', hence b1 first.
    expect(applied).toEqual(['b1', 'a2']);
    jest.advanceTimersByTime(1000);
    expect(applied).toEqual(['b1', 'a2']);
  });
});
