import { defineBackgroundTask } from '../../platform/background-task';
import { createLocalNotifications } from '../../platform/notifications';
import { createPermissions } from '../../platform/permissions';
import { createPreferences } from '../../platform/preferences';
import { alertPreferences } from '../settings/alert-preferences';
import { defineAlertStatusRefreshTask } from './alert-status-refresh-task';
import { type AlertTaskServices, executeAlertStatusRefresh } from './execute-alert-status-refresh';

/**
 * The background entry point: hands the task body, on the device's own services, to the platform's
 * scheduler. Call it once at module top level of a module the app's entry loads, since a
 * background run loads the bundle without mounting any view. `instantiate` builds the service
 * objects for a run (start-up's `instantiateDataRetrievalObjects`; in the browser, where the task
 * runs in the open page, the page's own services).
 */
export function callbackDispatcher(instantiate: () => Promise<AlertTaskServices>): void {
  defineAlertStatusRefreshTask(defineBackgroundTask, () =>
    executeAlertStatusRefresh({
      instantiateDataRetrievalObjects: instantiate,
      notifications: createLocalNotifications(),
      permissions: createPermissions(),
      preferences: alertPreferences(createPreferences()),
    }),
  );
}
