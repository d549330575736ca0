/** The work of a task run; yields whether it succeeded. */
export type BackgroundTaskBody = () => Promise<boolean>;

export interface PeriodicTask {
  /** The task's identity: registering a name again replaces the earlier task. */
  readonly name: string;
  readonly periodSeconds: number;
  readonly initialDelaySeconds: number;
}

/** The platform's scheduler of periodic tasks, whose bodies `defineBackgroundTask` gave. */
export interface BackgroundTaskScheduler {
  /**
   * Whether the app runs periodic tasks here: Android's scheduler, and in the browser a timer
   * that runs only while the page is open. Not on iOS.
   */
  readonly runsPeriodicTasks: boolean;
  /** Cancels every task the app registered before, in this or an earlier start. */
  cancelAll(): Promise<void>;
  registerPeriodic(task: PeriodicTask): Promise<void>;
}
