export type { BackgroundTaskBody, BackgroundTaskScheduler, PeriodicTask } from './background-tasks';
export { createBackgroundTaskScheduler, defineBackgroundTask } from './create';
