/*
 * Puts the app's local notifications on top of expo-notifications, with separate paths where
 * Android and iOS differ. Initializing sets the foreground behaviour, prepares the channel or
 * category, and then sorts taps into two kinds: the one that launched the app is kept as launch
 * data, and later ones go to the tap handler. Showing and scheduling both make sure the channel
 * exists first, so they do not depend on initialization for it. Data coming back from the system
 * is reduced to its text values.
 */
import { applicationId } from 'expo-application';
import {
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponseAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponseAsync,
  getNotificationChannelAsync,
  type NotificationResponse,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setBadgeCountAsync,
  setNotificationCategoryAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import type { LocalNotifications, NotificationChannel, NotificationData } from './local-notifications';

/**
 * The identifier alone is not enough, because showing the same id twice reuses it; the date tells
 * the two notifications apart.
 */
const responseKey = (response: NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

/** The text values of a notification's data (the app only ever puts texts there). */
function textData(data: Record<string, unknown> | undefined | null): NotificationData {
  // Missing data gives an empty object, and { recordId: 'r1', count: 3 } gives { recordId: 'r1' }.
  return Object.fromEntries(Object.entries(data ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  // An existing channel is left as it is, so a changed name passed here later does not reach it.
  if (Platform.OS !== 'android' || (await getNotificationChannelAsync(channel.id)) !== null) return;
  await setNotificationChannelAsync(channel.id, { name: channel.name, importance: AndroidImportance.MAX });
}

async function openAndroidNotificationSettings(): Promise<void> {
  try {
    await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: applicationId ?? '' },
    ]);
  } catch {
    // Older systems lack the notification page: the app's settings page holds the switch.
    await Linking.openSettings();
  }
}

/** expo-notifications on Android and iOS. */
export function createLocalNotifications(): LocalNotifications {
  let launchData: NotificationData | undefined;
  return {
    badgeSupported: true,
    // A getter, because the value is set during initialization; a plain property would keep the
    // undefined it had when the object was built.
    get launchData() {
      return launchData;
    },
    async initialize(structure, onTap) {
      // Without a handler, expo-notifications does not present notifications that arrive while the
      // app is in the foreground.
      setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      await ensureChannel(structure.channel);
      if (Platform.OS === 'ios') {
        const { id, actionId, actionTitle } = structure.category;
        await setNotificationCategoryAsync(id, [
          { identifier: actionId, buttonTitle: actionTitle, options: { opensAppToForeground: true } },
        ]);
      }
      // A launch response that cannot be read must not stop the start: it counts as none.
      const launch = await getLastNotificationResponseAsync().catch((error: unknown) => {
        console.log(`[notifications]: launch response unreadable: ${String(error)}`);
        return null;
      });
      // The launch tap may also be delivered to the listener. Its key is remembered so that the
      // listener skips it and the tap is not handled twice.
      const launchKey = launch === null ? undefined : responseKey(launch);
      addNotificationResponseReceivedListener((response) => {
        if (responseKey(response) !== launchKey) onTap(textData(response.notification.request.content.data));
      });
      if (launch !== null) {
        launchData = textData(launch.notification.request.content.data);
        // Cleared after its data has been copied, so that a later read does not take the same tap
        // for a new launch.
        await clearLastNotificationResponseAsync();
      }
      // True even when the launching notification carried no text data, in which case the launch
      // data is an empty object.
      return launch !== null;
    },
    async show(notification) {
      await ensureChannel(notification.channel);
      // Neither trigger holds a time, so the notification is presented at once; Android still
      // needs one to name the channel. No data is attached, so a tap on it yields an empty object.
      await scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          priority: AndroidNotificationPriority.HIGH,
          categoryIdentifier: notification.categoryId,
        },
        trigger: Platform.OS === 'android' ? { channelId: notification.channel.id } : null,
      });
    },
    async schedule(notification) {
      await ensureChannel(notification.channel);
      // The caller's identifier is passed through unchanged, since cancelling and listing pending
      // notifications work by it.
      await scheduleNotificationAsync({
        identifier: notification.identifier,
        content: {
          title: notification.title,
          body: notification.body,
          data: { ...notification.data },
          priority: AndroidNotificationPriority.HIGH,
          categoryIdentifier: notification.categoryId,
        },
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: notification.at, channelId: notification.channel.id },
      });
    },
    async cancelScheduled(identifiers) {
      // Cancelled one after another; if one call rejects, the remaining identifiers are not
      // reached.
      for (const identifier of identifiers) await cancelScheduledNotificationAsync(identifier);
    },
    async pendingScheduled() {
      const requests = await getAllScheduledNotificationsAsync();
      // A request without a body is listed with an empty text, and its data is filtered as for a
      // tap.
      return requests.map((request) => ({
        identifier: request.identifier,
        body: request.content.body ?? '',
        data: textData(request.content.data),
      }));
    },
    async setBadgeCount(count) {
      await setBadgeCountAsync(count);
    },
    async openSettings() {
      if (Platform.OS === 'android') await openAndroidNotificationSettings();
      else await Linking.openSettings();
    },
  } satisfies LocalNotifications;
}
