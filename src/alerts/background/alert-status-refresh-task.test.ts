/*
 * Runs the scheduling code against a fake scheduler that counts cancellations and keeps the
 * registered tasks. The tests cover repeated starts, a platform without periodic tasks, and the
 * link between the defined body and the registered name.
 */
import { FakeBackgroundTasks } from '../../platform/background-task/fake-background-tasks';
import {
  ALERT_STATUS_REFRESH_TASK,
  defineAlertStatusRefreshTask,
  scheduleAlertStatusRefresh,
} from './alert-status-refresh-task';

describe('scheduleAlertStatusRefresh', () => {
  it('leaves exactly one hourly task after two starts in a row', async () => {
    const scheduler = new FakeBackgroundTasks();
    await scheduleAlertStatusRefresh(scheduler);
    await scheduleAlertStatusRefresh(scheduler);
    // Each start cancels before it registers, so two starts make two cancellations and leave one
    // task.
    expect(scheduler.cancellations).toBe(2);
    expect(scheduler.registered).toEqual([
      { name: 'alertStatusRefreshAndNotify', periodSeconds: 3600, initialDelaySeconds: 3600 },
    ]);
  });

  it('cancels earlier tasks but registers none where the app runs no periodic task (iOS)', async () => {
    const scheduler = new FakeBackgroundTasks(false);
    // Stands for a task left by an earlier start; the empty list below shows that it was
    // cancelled.
    scheduler.registered = [ALERT_STATUS_REFRESH_TASK];
    await scheduleAlertStatusRefresh(scheduler);
    expect(scheduler.cancellations).toBe(1);
    expect(scheduler.registered).toEqual([]);
  });

  it('hands the body to the scheduler under the registered name', async () => {
    const scheduler = new FakeBackgroundTasks();
    const body = jest.fn(async () => true);
    defineAlertStatusRefreshTask(scheduler.define, body);
    await scheduleAlertStatusRefresh(scheduler);
    // Looks the body up by the registered name, so defining and scheduling must agree on it.
    expect(await scheduler.run(scheduler.registered[0].name)).toBe(true);
    expect(body).toHaveBeenCalledTimes(1);
  });
});
