import type { LocalizedStrings } from '../../storage/localized-strings';
import type { LocalNotification, NotificationChannel, NotificationStructure } from '../../platform/notifications';

/** Every alert notification has this id, so a new one replaces the one still shown. */
export const ALERT_NOTIFICATION_ID = 0;

/** The route a notification tap opens: the saved-locations tab. */
export const LOCATIONS_ROUTE = '/locations';

const CATEGORY = { id: 'plain', actionId: 'id_1', actionTitle: 'Action_1' } as const;

type NotificationStrings = Pick<LocalizedStrings, 'localizedString'>;

const channel = (strings: NotificationStrings): NotificationChannel => ({
  id: 'channelId',
  name: strings.localizedString('pushNotficationName'),
});

export function notificationStructure(strings: NotificationStrings): NotificationStructure {
  return { channel: channel(strings), category: CATEGORY };
}

/** The one notification that tells that alert flags changed. */
export function alertNotification(strings: NotificationStrings): LocalNotification {
  return {
    id: ALERT_NOTIFICATION_ID,
    title: strings.localizedString('pushNotificationTitle'),
    body: strings.localizedString('pushNotificationText'),
    channel: channel(strings),
    categoryId: CATEGORY.id,
  };
}
