import type { QueueTimer } from './request-queue.ts';

/** A clock for tests that moves only when told; sleepers wake in time order, then in order of sleeping. */
export class FakeTimer implements QueueTimer {
  private time = 0;
  private sleepers: { wakeAt: number; wake: () => void }[] = [];

  now(): number {
    return this.time;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((wake) => this.sleepers.push({ wakeAt: this.time + ms, wake }));
  }

  /** Moves the clock on, waking every sleeper that is due and letting what it starts run. */
  async advance(ms: number): Promise<void> {
    this.time += ms;
    const due = this.sleepers.filter((sleeper) => sleeper.wakeAt <= this.time).sort((a, b) => a.wakeAt - b.wakeAt);
    this.sleepers = this.sleepers.filter((sleeper) => sleeper.wakeAt > this.time);
    for (const sleeper of due) sleeper.wake();
    await settle();
  }
}

/** Lets every promise callback that is ready run. */
export const settle = (): Promise<void> => new Promise((done) => setImmediate(done));
