import type { BackgroundTaskBody, BackgroundTaskScheduler, PeriodicTask } from '../../platform/background-task';

/**
 * The periodic task, registered under its unique name (a second registration replaces the first).
 * Its body is `executeAlertStatusRefresh`; the platform's scheduler takes one name, the unique one.
 */
export const ALERT_STATUS_REFRESH_TASK: PeriodicTask = {
  name: 'alertStatusRefreshAndNotify',
  periodSeconds: 3600,
  initialDelaySeconds: 3600,
};

/** Hands the task body to the platform. Must run at module top level (see `defineBackgroundTask`). */
export function defineAlertStatusRefreshTask(
  define: (name: string, body: BackgroundTaskBody) => void,
  body: BackgroundTaskBody,
): void {
  define(ALERT_STATUS_REFRESH_TASK.name, body);
}

/**
 * At every start: cancels the tasks of earlier starts, then registers the hourly task where the
 * app runs one (Android; the browser while the page is open), so its next run is an hour away.
 */
export async function scheduleAlertStatusRefresh(scheduler: BackgroundTaskScheduler): Promise<void> {
  await scheduler.cancelAll();
  if (scheduler.runsPeriodicTasks) await scheduler.registerPeriodic(ALERT_STATUS_REFRESH_TASK);
}
