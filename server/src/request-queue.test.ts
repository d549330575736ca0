/*
 * Checks that RequestQueue spaces out task starts, starts at once after an idle stretch and
 * outlives a failing task. Each test hands the queue a FakeTimer, so time passes by the test's own
 * calls to advance and no test waits in real time. Tasks note their own start, which is what the
 * checks compare.
 */
import { FakeTimer, settle } from './fake-timer.ts';
import { RequestQueue } from './request-queue.ts';

describe('RequestQueue', () => {
  it('lets a burst out evenly, at most the rate a second, in the order it came', async () => {
    const timer = new FakeTimer();
    const queue = new RequestQueue(4, timer);
    const started: { task: number; at: number }[] = [];
    const done = Array.from({ length: 10 }, (_, task) =>
      queue.run(async () => {
        started.push({ task, at: timer.now() });
        return task;
      }),
    );
    await settle();
    expect(started).toHaveLength(1);
    // At 4 a second the spacing is 250 ms, so the tenth task is due at 9 * 250 = 2250 ms; twelve
    // steps reach 3000 ms and cover it.
    for (let step = 0; step < 12; step += 1) await timer.advance(250);

    expect(await Promise.all(done)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(started.map(({ task }) => task)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // slice(1) shifts the index by one, so started[index] is the start just before this one.
    started.slice(1).forEach(({ at }, index) => expect(at - started[index].at).toBeGreaterThanOrEqual(250));
  });

  it('starts a request at once when the last one went out long enough ago', async () => {
    const timer = new FakeTimer();
    const queue = new RequestQueue(4, timer);
    let started = 0;
    await queue.run(async () => (started += 1));
    await timer.advance(5000);
    const second = queue.run(async () => (started += 1));
    await settle();
    expect(started).toBe(2);
    await second;
  });

  it('keeps going after a task fails', async () => {
    const timer = new FakeTimer();
    const queue = new RequestQueue(2, timer);
    const failed = queue.run(async () => Promise.reject(new Error('provider down')));
    const next = queue.run(async () => 'answered');
    // The expectation is attached before the clock moves: the first task rejects without waiting,
    // and a rejection that has no handler by then counts as unhandled.
    const failure = expect(failed).rejects.toThrow('provider down');
    await timer.advance(500);
    await failure;
    await expect(next).resolves.toBe('answered');
  });
});
