/*
 * Drives ConcurrencyLimit with tasks that count themselves, checking its bound, its starting order
 * and that a failed task gives its slot back.
 */
import { ConcurrencyLimit } from './concurrency-limit';

describe('ConcurrencyLimit', () => {
  // With limit 3 and 5000 tasks, 4997 wait; the queue is first cut at head 2499, as 2499 * 2
  // reaches 4997.
  it.each([
    ['a few tasks', 2, 5],
    ['thousands waiting, more than its queue keeps before it compacts', 3, 5000],
  ])('runs %s at most `limit` at once, starting them in the order they came', async (_case, limit, count) => {
    const gate = new ConcurrencyLimit(limit);
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const results = await Promise.all(
      Array.from({ length: count }, (_, index) =>
        gate.run(async () => {
          started.push(index);
          running += 1;
          most = Math.max(most, running);
          // Holds the slot across an event loop turn; without it each task would end before the
          // next began, and `most` would stay 1.
          await new Promise((resolve) => setImmediate(resolve));
          running -= 1;
          return index * 2;
        }),
      ),
    );
    expect(most).toBe(limit);
    expect(started).toEqual(Array.from({ length: count }, (_, index) => index));
    expect(results).toEqual(Array.from({ length: count }, (_, index) => index * 2));
  });

  it('frees the slot of a task that fails', async () => {
    const gate = new ConcurrencyLimit(1);
    await expect(gate.run(async () => Promise.reject(new Error('read failed')))).rejects.toThrow('read failed');
    // A slot still held by the failed task would leave this one waiting forever.
    await expect(gate.run(async () => 'next')).resolves.toBe('next');
  });
});
