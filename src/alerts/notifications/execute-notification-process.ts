import type { SavedLocation } from '../../forecast/records';
import type { LocalNotifications } from '../../platform/notifications';
import { LocalizedStrings } from '../../storage/localized-strings';
import type { JsonMap } from '../../storage/parsing';
import type { AlertStatuses } from '../evaluation/alert-statuses';
import { countLocationsWithAlerts } from './count-locations-with-alerts';
import { alertNotification } from './notification-settings';

/** What notifying needs of the store: its strings and its saved locations. */
export interface NotificationStore {
  readonly appStrings: JsonMap;
  readonly locations: readonly SavedLocation[];
}

/**
 * After an evaluation run: one notification when any location's flags differ from its old
 * statuses (matched by uuid) in either direction; nothing when none changed.
 */
export async function executeNotificationProcess(
  oldStatuses: readonly AlertStatuses[],
  store: NotificationStore,
  notifications: LocalNotifications,
): Promise<void> {
  const changed = store.locations.some((location) => {
    const old = oldStatuses.find((statuses) => statuses.uuid === location.uuid);
    return old !== undefined && old.differsFrom(location);
  });
  if (changed) await sendAppPushNotification(store, notifications);
}

/** Shows the alert notification, then sets the badge to the number of locations with alerts. */
export async function sendAppPushNotification(
  store: NotificationStore,
  notifications: LocalNotifications,
): Promise<void> {
  await notifications.show(alertNotification(new LocalizedStrings(store.appStrings)));
  if (notifications.badgeSupported) await notifications.setBadgeCount(countLocationsWithAlerts(store.locations));
}
