import type { BackgroundTaskBody, BackgroundTaskScheduler } from './background-tasks';

const bodies = new Map<string, BackgroundTaskBody>();
const timers = new Set<ReturnType<typeof setTimeout>>();

/** Keeps the body for the page's timer. */
export function defineBackgroundTask(name: string, body: BackgroundTaskBody): void {
  bodies.set(name, body);
}

/** Browsers have no background scheduler: the task runs on a timer while the page is open. */
export function createBackgroundTaskScheduler(): BackgroundTaskScheduler {
  const cancelAll = async () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
  return {
    runsPeriodicTasks: true,
    cancelAll,
    async registerPeriodic(task) {
      // Registering a name again replaces the earlier task; the page runs only this app's one task.
      await cancelAll();
      let running = false;
      // Each run is due a period after the last one started, as a phone's scheduler keeps it; a run still
      // under way when the next is due lets that one pass.
      const runAfter = (seconds: number) => {
        const timer = setTimeout(async () => {
          timers.delete(timer);
          runAfter(task.periodSeconds);
          const body = bodies.get(task.name);
          if (body === undefined || running) return;
          running = true;
          await body().catch(() => false);
          running = false;
        }, seconds * 1000);
        timers.add(timer);
      };
      runAfter(task.initialDelaySeconds);
    },
  } satisfies BackgroundTaskScheduler;
}
