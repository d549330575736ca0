import type { LocalNotifications } from '../../platform/notifications';
import type { LocalizedStrings } from '../../storage/localized-strings';
import { LOCATIONS_ROUTE, notificationStructure } from './notification-settings';

/** The app's navigator as far as a notification tap needs it. */
export interface NotificationNavigator {
  push(route: string): void;
}

export interface NotificationSetup {
  readonly notifications: LocalNotifications;
  readonly strings: Pick<LocalizedStrings, 'localizedString'>;
  /** The app's navigator, absent while none is mounted. */
  readonly navigator: () => NotificationNavigator | undefined;
}

/**
 * Once per app start: clears the badge, sets the notification service up with `onNotificationTap`
 * as tap handler, and yields the first route: "/locations" when a notification tap launched the
 * app, else "/".
 */
export async function setupNotificationStructure(setup: NotificationSetup): Promise<string> {
  const { notifications, strings, navigator } = setup;
  await clearAppBadges(notifications);
  const launchedFromNotification = await notifications.initialize(notificationStructure(strings), () => {
    void onNotificationTap(navigator(), notifications);
  });
  return launchedFromNotification ? LOCATIONS_ROUTE : '/';
}

/** Opens the saved-locations tab over the current screen when a navigator exists, then clears the badge. */
export async function onNotificationTap(
  navigator: NotificationNavigator | undefined,
  notifications: LocalNotifications,
): Promise<void> {
  navigator?.push(LOCATIONS_ROUTE);
  await clearAppBadges(notifications);
}

export async function clearAppBadges(notifications: LocalNotifications): Promise<void> {
  if (notifications.badgeSupported) await notifications.setBadgeCount(0);
}
