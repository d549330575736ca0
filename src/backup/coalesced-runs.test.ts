/*
 * Pins down how CoalescedRuns orders overlapping requests: one run at a time, with those who ask
 * during a run sharing a single follow-up. A hand-finished task lets the tests decide when a run
 * ends and check the event order and each caller's result.
 */
import { CoalescedRuns } from './coalesced-runs';

/** A task whose runs the test finishes by hand, keeping the order in which runs start and end. */
function controlledTask() {
  const events: string[] = [];
  const finishers: ((value: number) => void)[] = [];
  let runs = 0;
  const task = () => {
    // Each run keeps its own number, as the shared counter moves on.
    const run = (runs += 1);
    events.push(`start ${run}`);
    // The end is noted before the promise resolves, so it precedes the start of any follow-up.
    return new Promise<number>((resolve) => finishers.push((value) => (events.push(`end ${run}`), resolve(value))));
  };
  // A zero timeout fires after the pending promise callbacks, which gives a queued run time to
  // start.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Waits first so that a due run has registered its finisher, and afterwards so that the
  // follow-up has started.
  const finishNext = async (value: number) => {
    await settle();
    finishers.shift()?.(value);
    await settle();
  };
  return { events, task, finishNext, settle };
}

describe('CoalescedRuns', () => {
  it('runs one asked for during another after it, once for all who asked meanwhile, with that result', async () => {
    const runs = new CoalescedRuns<number>();
    const { events, task, finishNext } = controlledTask();
    const first = runs.run(task);
    const waiting = [runs.run(task), runs.run(task), runs.run(task)];
    await finishNext(1);
    expect(events).toEqual(['start 1', 'end 1', 'start 2']);
    await finishNext(2);
    await expect(first).resolves.toBe(1);
    // Three requests led to one run, numbered 2, and all get its value.
    await expect(Promise.all(waiting)).resolves.toEqual([2, 2, 2]);
    expect(events).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('queues a run asked for while the follow-up runs, and starts at once when idle', async () => {
    const runs = new CoalescedRuns<number>();
    const { events, task, finishNext, settle } = controlledTask();
    void runs.run(task);
    const second = runs.run(task);
    await finishNext(1);
    // Run 2 has already started, so this request cannot join it and gets run 3.
    const third = runs.run(task);
    await finishNext(2);
    await finishNext(3);
    await expect(second).resolves.toBe(2);
    await expect(third).resolves.toBe(3);
    const fourth = runs.run(task);
    await settle();
    expect(events.at(-1)).toBe('start 4');
    await finishNext(4);
    await expect(fourth).resolves.toBe(4);
  });

  it('goes on after a failed run; the failure reaches only its own callers', async () => {
    const runs = new CoalescedRuns<string>();
    const failed = runs.run(async () => {
      throw new Error('broken');
    });
    // Asked for while the failing run is still pending, so it is the follow-up that must survive
    // the rejection.
    const next = runs.run(async () => 'fine');
    await expect(failed).rejects.toThrow('broken');
    await expect(next).resolves.toBe('fine');
  });
});
