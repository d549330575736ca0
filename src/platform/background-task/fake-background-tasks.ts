import type { BackgroundTaskBody, BackgroundTaskScheduler, PeriodicTask } from './background-tasks';

/** Test fake: keeps the registered tasks as a scheduler would; a test runs a body with `run`. */
export class FakeBackgroundTasks implements BackgroundTaskScheduler {
  readonly bodies = new Map<string, BackgroundTaskBody>();
  registered: PeriodicTask[] = [];
  cancellations = 0;

  constructor(readonly runsPeriodicTasks = true) {}

  define = (name: string, body: BackgroundTaskBody): void => {
    this.bodies.set(name, body);
  };

  async cancelAll(): Promise<void> {
    this.cancellations += 1;
    this.registered = [];
  }

  async registerPeriodic(task: PeriodicTask): Promise<void> {
    this.registered = [...this.registered.filter((earlier) => earlier.name !== task.name), task];
  }

  /** Runs the body the scheduler would start for the task. */
  run(name: string): Promise<boolean> {
    const body = this.bodies.get(name);
    if (body === undefined) throw new Error(`no task defined as ${name}`);
    return body();
  }
}
