import type { LocalNotifications } from '../../platform/notifications';
import type { Permissions } from '../../platform/permissions';
import type { AnalyticsLike } from '../../shell/analytics-types';
import { stackOf } from '../../shell/links/launch-url';
import { AlertStatuses } from '../evaluation/alert-statuses';
import type { AlertStore, WeatherSource } from '../evaluation/alert-store';
import { refreshAlertStatuses } from '../evaluation/refresh-alert-statuses';
import type { NotificationStore } from '../notifications/execute-notification-process';
import { executeNotificationProcess } from '../notifications/execute-notification-process';
import type { AlertPreferences } from '../settings/alert-preferences';
import type { Record } from '../../records/record';
import { refreshRecordReminders } from '../../records/reminders/refresh-record-reminders';
import { LocalizedStrings } from '../../storage/localized-strings';

export const FORECAST_REFRESH_FAILED = 'Forecast refresh operation failed';

/** The service objects a run builds for itself, as start-up's `instantiateDataRetrievalObjects` yields them. */
export interface AlertTaskServices {
  readonly network: WeatherSource;
  readonly analyticsProvider: AnalyticsLike;
  readonly resourceStorageProvider: AlertStore & NotificationStore;
  /** The record tree, whose unfinished records get their reminders scheduled by the run. */
  readonly recordFileSystemProvider?: { allRecords(): Promise<readonly Record[]> };
}

export interface AlertTaskDependencies {
  /** Builds the service objects afresh and waits until the store has read the device's files. */
  readonly instantiateDataRetrievalObjects: () => Promise<AlertTaskServices>;
  readonly notifications: LocalNotifications;
  readonly permissions: Pick<Permissions, 'notificationStatus'>;
  readonly preferences: AlertPreferences;
  /** The device clock; the real one unless a test gives another. */
  readonly now?: () => Date;
}

/**
 * The body of the periodic task: without notification permission it does nothing; otherwise it
 * evaluates every saved location and raises one notification when any flag changed. Yields
 * whether the run succeeded. Flags already written stay written when a later step fails.
 */
export async function executeAlertStatusRefresh(dependencies: AlertTaskDependencies): Promise<boolean> {
  const { notifications, permissions, preferences } = dependencies;
  let analytics: AnalyticsLike | undefined;
  try {
    if ((await permissions.notificationStatus()) !== 'granted') return true;
    const { network, analyticsProvider, resourceStorageProvider: store, recordFileSystemProvider: tree } =
      await dependencies.instantiateDataRetrievalObjects();
    analytics = analyticsProvider;
    const oldStatuses = store.locations.map((location) => AlertStatuses.of(location));
    // The run reports its own failure; the task then fails without notifying.
    if (!(await refreshAlertStatuses(network, store, analytics, preferences, dependencies.now))) {
      console.log(FORECAST_REFRESH_FAILED);
      return false;
    }
    await executeNotificationProcess(oldStatuses, store, notifications);
    if (tree !== undefined) {
      await refreshRecordReminders({
        allRecords: () => tree.allRecords(),
        preferences,
        notifications,
        strings: new LocalizedStrings(store.appStrings),
        now: dependencies.now,
      });
    }
    return true;
  } catch (error) {
    console.log(`${FORECAST_REFRESH_FAILED}: ${String(error)}`);
    void analytics?.recordError(error, stackOf(error), FORECAST_REFRESH_FAILED);
    return false;
  }
}
