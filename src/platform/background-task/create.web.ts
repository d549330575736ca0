import type { BackgroundTaskBody, BackgroundTaskScheduler } from './background-tasks';

const bodies = new Map<string, BackgroundTaskBody>();
const timers = new Set<ReturnType<typeof setTimeout>>();
/** The page's task: whether a run is under way, and whether one fell due meanwhile. Runs never overlap. */
const runs = { underWay: false, dueMeanwhile: undefined as string | undefined };

/** Keeps the body for the page's timer. */
export function defineBackgroundTask(name: string, body: BackgroundTaskBody): void {
  bodies.set(name, body);
}

/** Runs the named body, or, while a run is under way, once that run has ended. */
async function runTask(name: string): Promise<void> {
  const body = bodies.get(name);
  if (body === undefined) return;
  if (runs.underWay) {
    runs.dueMeanwhile = name;
    return;
  }
  runs.underWay = true;
  await body().catch(() => false);
  runs.underWay = false;
  const next = runs.dueMeanwhile;
  runs.dueMeanwhile = undefined;
  if (next !== undefined) void runTask(next);
}

/** Browsers have no background scheduler: the task runs on a timer while the page is open. */
export function createBackgroundTaskScheduler(): BackgroundTaskScheduler {
  const cancelAll = async () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    runs.dueMeanwhile = undefined;
  };
  return {
    runsPeriodicTasks: true,
    cancelAll,
    async registerPeriodic(task) {
      // Registering a name again replaces the earlier task; the page runs only this app's one task.
      await cancelAll();
      // Each run is due a period after the last one was due, as a phone's scheduler keeps it. A run that
      // falls due while the last is under way starts when that one ends, so no due run is lost.
      const runAfter = (seconds: number) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          runAfter(task.periodSeconds);
          void runTask(task.name);
        }, seconds * 1000);
        timers.add(timer);
      };
      runAfter(task.initialDelaySeconds);
    },
  } satisfies BackgroundTaskScheduler;
}
