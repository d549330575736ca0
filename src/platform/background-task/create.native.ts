import { BackgroundTaskResult, registerTaskAsync } from 'expo-background-task';
import { defineTask, unregisterAllTasksAsync } from 'expo-task-manager';
import { Platform } from 'react-native';
import type { BackgroundTaskBody, BackgroundTaskScheduler } from './background-tasks';

/**
 * Hands the body of a task to the task manager. Call it at module top level: a run in the
 * background loads the bundle without mounting any view, so the body must be known by then.
 */
export function defineBackgroundTask(name: string, body: BackgroundTaskBody): void {
  defineTask(name, async () => ((await body()) ? BackgroundTaskResult.Success : BackgroundTaskResult.Failed));
}

/**
 * expo-background-task (WorkManager on Android). It takes only a minimum interval, in minutes,
 * which on Android is also the delay before the first run; it adds a network constraint of its own.
 */
export function createBackgroundTaskScheduler(): BackgroundTaskScheduler {
  return {
    runsPeriodicTasks: Platform.OS === 'android',
    cancelAll: () => unregisterAllTasksAsync(),
    async registerPeriodic(task) {
      await registerTaskAsync(task.name, { minimumInterval: Math.max(15, Math.round(task.periodSeconds / 60)) });
    },
  } satisfies BackgroundTaskScheduler;
}
