import type { LocalNotifications } from './local-notifications';

type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

const notificationsAvailable = () => typeof window !== 'undefined' && 'Notification' in window;
const badging = (): BadgingNavigator | undefined =>
  typeof navigator !== 'undefined' && 'setAppBadge' in navigator ? (navigator as BadgingNavigator) : undefined;

/**
 * The Web Notifications API while the page is open. A browser never starts the page from a
 * notification; a tap brings the page to the front. The badge is the Badging API where there is one.
 */
export function createLocalNotifications(): LocalNotifications {
  let onTap: (() => void) | undefined;
  return {
    badgeSupported: badging() !== undefined,
    async initialize(_structure, tapHandler) {
      onTap = tapHandler;
      return false;
    },
    async show(notification) {
      if (!notificationsAvailable() || Notification.permission !== 'granted') return;
      try {
        const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
        shown.onclick = () => {
          window.focus();
          shown.close();
          onTap?.();
        };
      } catch (error) {
        // Some mobile browsers show notifications only through a service worker.
        console.log(`[notifications]: not shown: ${String(error)}`);
      }
    },
    async setBadgeCount(count) {
      const badge = badging();
      if (badge === undefined) return;
      if (count === 0) await badge.clearAppBadge?.();
      else await badge.setAppBadge?.(count);
    },
    async openSettings() {
      // A page cannot open the browser's settings; it can ask while the user has not decided.
      if (notificationsAvailable() && Notification.permission === 'default') await Notification.requestPermission();
    },
  } satisfies LocalNotifications;
}
