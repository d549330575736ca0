/** Time as the queue sees it; tests pass a fake one. */
export interface QueueTimer {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const realTimer: QueueTimer = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Starts tasks in the order they come, at most `perSecond` a second, evenly spaced, so a burst
 * of requests reaches an outside service as a steady stream under its rate limit.
 */
export class RequestQueue {
  private readonly spacingMs: number;
  private nextStart = Number.NEGATIVE_INFINITY;

  constructor(
    perSecond: number,
    private readonly timer: QueueTimer = realTimer,
  ) {
    this.spacingMs = 1000 / perSecond;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    const now = this.timer.now();
    const start = Math.max(now, this.nextStart);
    this.nextStart = start + this.spacingMs;
    if (start > now) await this.timer.sleep(start - now);
    return task();
  }
}
