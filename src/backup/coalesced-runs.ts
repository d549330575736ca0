/**
 * Runs of one task that never overlap. A run asked for while one is under way waits for it and then runs
 * once for everyone who asked in the meantime; they all get that run's result.
 */
export class CoalescedRuns<T> {
  private running: Promise<T> | undefined;
  private waiting: Promise<T> | undefined;

  run(task: () => Promise<T>): Promise<T> {
    const running = this.running;
    if (running === undefined) return this.start(task);
    this.waiting ??= running.then(
      () => this.startWaiting(task),
      () => this.startWaiting(task),
    );
    return this.waiting;
  }

  private startWaiting(task: () => Promise<T>): Promise<T> {
    this.waiting = undefined;
    return this.start(task);
  }

  private start(task: () => Promise<T>): Promise<T> {
    const run = Promise.resolve().then(task);
    this.running = run;
    const finish = () => {
      if (this.running === run) this.running = undefined;
    };
    run.then(finish, finish);
    return run;
  }
}
