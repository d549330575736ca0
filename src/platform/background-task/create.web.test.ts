/*
 * Runs the browser scheduler on a fake clock: each test defines a body under the name "hourly",
 * registers the task of that name and counts the calls as time is moved on. The bodies, timers and
 * run state belong to the imported module, so they outlast a test. Each test therefore cancels its
 * task and lets its last run end; a run left under way would keep the next test's body from
 * starting.
 */
import { createBackgroundTaskScheduler, defineBackgroundTask } from './create.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const task = { name: 'hourly', periodSeconds: 3600, initialDelaySeconds: 3600 };

describe('the browser scheduler', () => {
  it('runs the body an hour after registration and every hour after, until cancelled', async () => {
    const body = jest.fn(async () => true);
    defineBackgroundTask('hourly', body);
    const scheduler = createBackgroundTaskScheduler();
    await scheduler.registerPeriodic(task);

    // 3599 s is one second short of the initial delay of 3600 s, so the next step lands exactly on
    // the first due time.
    await jest.advanceTimersByTimeAsync(3599_000);
    expect(body).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(body).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(3600_000);
    expect(body).toHaveBeenCalledTimes(2);

    await scheduler.cancelAll();
    await jest.advanceTimersByTimeAsync(3 * 3600_000);
    expect(body).toHaveBeenCalledTimes(2);
  });

  it('keeps one timer when registered at every start, and goes on after a failed run', async () => {
    const body = jest.fn(async () => {
      throw new Error('offline');
    });
    defineBackgroundTask('hourly', body);
    const scheduler = createBackgroundTaskScheduler();
    await scheduler.registerPeriodic(task);
    // Registering again clears the first timer. With both timers alive, the two hours below would
    // give four calls instead of two.
    await scheduler.registerPeriodic(task);

    await jest.advanceTimersByTimeAsync(2 * 3600_000);
    expect(body).toHaveBeenCalledTimes(2);
    await scheduler.cancelAll();
  });

  it('times each run from when the one before was due, and starts a run that falls due meanwhile once the last has ended', async () => {
    let finish: () => void = () => {};
    // Each call puts its own resolver in `finish`, so `finish()` ends the latest run and a run
    // stays under way until then.
    const body = jest.fn(() => new Promise<boolean>((resolve) => (finish = () => resolve(true))));
    defineBackgroundTask('hourly', body);
    const scheduler = createBackgroundTaskScheduler();
    await scheduler.registerPeriodic(task);

    await jest.advanceTimersByTimeAsync(3600_000);
    expect(body).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10_000);
    finish();
    // 10 s + 3590 s = 3600 s since the first run was due. Timed from the end of that run, the
    // second would come 10 s later.
    await jest.advanceTimersByTimeAsync(3590_000);
    expect(body).toHaveBeenCalledTimes(2);

    // Two more fall due while the second is under way: one run follows it, at once, and none overlaps.
    await jest.advanceTimersByTimeAsync(2 * 3600_000);
    expect(body).toHaveBeenCalledTimes(2);
    finish();
    // Moving the clock by nothing still lets promise callbacks run, and the waiting run starts in
    // one of them.
    await jest.advanceTimersByTimeAsync(0);
    expect(body).toHaveBeenCalledTimes(3);
    finish();
    // The clock stands at four hours, when the latest timer fired, so the next run is due at five
    // hours.
    await jest.advanceTimersByTimeAsync(3600_000 - 1);
    expect(body).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(body).toHaveBeenCalledTimes(4);
    finish();
    await scheduler.cancelAll();
  });

  it('drops a run that fell due meanwhile when the task is cancelled', async () => {
    let finish: () => void = () => {};
    const body = jest.fn(() => new Promise<boolean>((resolve) => (finish = () => resolve(true))));
    defineBackgroundTask('hourly', body);
    const scheduler = createBackgroundTaskScheduler();
    await scheduler.registerPeriodic(task);

    await jest.advanceTimersByTimeAsync(2 * 3600_000);
    // Cancelling comes before `finish()`: the run due at two hours is still waiting, and ending
    // the first run would otherwise start it.
    await scheduler.cancelAll();
    finish();
    await jest.advanceTimersByTimeAsync(3 * 3600_000);
    expect(body).toHaveBeenCalledTimes(1);
  });
});
