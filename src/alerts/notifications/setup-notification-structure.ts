import type { LocalNotifications, NotificationData } from '../../platform/notifications';
import { REMINDER_RECORD_ID } from '../../records/reminders/sync-record-reminders';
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
  /** Opens a record in the form, for a tapped record reminder (which names its record in its data). */
  readonly onRecordReminderTap?: (recordId: string) => void;
}

const reminderRecordId = (data: NotificationData | undefined) => data?.[REMINDER_RECORD_ID];

/**
 * Once per app start: clears the badge, sets the notification service up with `onNotificationTap`
 * as tap handler, and yields the first route: "/locations" when an alert notification's tap launched
 * the app, else "/". A record reminder's tap opens its record instead, at launch too.
 */
export async function setupNotificationStructure(setup: NotificationSetup): Promise<string> {
  const { notifications, strings, navigator, onRecordReminderTap } = setup;
  await clearAppBadges(notifications);
  const launchedFromNotification = await notifications.initialize(notificationStructure(strings), (data) => {
    const recordId = reminderRecordId(data);
    if (recordId !== undefined && onRecordReminderTap !== undefined) onRecordReminderTap(recordId);
    else void onNotificationTap(navigator(), notifications);
  });
  const launchRecordId = reminderRecordId(notifications.launchData);
  if (launchedFromNotification && launchRecordId !== undefined && onRecordReminderTap !== undefined) {
    onRecordReminderTap(launchRecordId);
    return '/';
  }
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
