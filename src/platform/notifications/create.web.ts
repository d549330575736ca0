import type { LocalNotifications, NotificationData, PendingNotification, ScheduledNotification } from './local-notifications';

type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

const notificationsAvailable = () => typeof window !== 'undefined' && 'Notification' in window;
const badging = (): BadgingNavigator | undefined =>
  typeof navigator !== 'undefined' && 'setAppBadge' in navigator ? (navigator as BadgingNavigator) : undefined;

/** Where the page keeps its scheduled notifications, so that a reload arms them again. */
const PENDING_KEY = 'tarvixSpray.scheduledNotifications';
/** The longest delay a browser timer takes (about 24.8 days); later ones are armed at a later start. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

interface StoredNotification {
  readonly identifier: string;
  readonly at: string;
  readonly title: string;
  readonly body: string;
  readonly data: NotificationData;
}

const storage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

function readPending(): StoredNotification[] {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(PENDING_KEY) ?? '[]');
    return Array.isArray(parsed) ? (parsed as StoredNotification[]) : [];
  } catch {
    return [];
  }
}

const writePending = (pending: readonly StoredNotification[]) => storage()?.setItem(PENDING_KEY, JSON.stringify(pending));

/**
 * The Web Notifications API while the page is open; scheduled ones are timers of the page, kept in the
 * page's storage so that the next start arms them again (one due while the page was closed shows then). A browser never starts the page from a
 * notification; a tap brings the page to the front. The badge is the Badging API where there is one.
 */
export function createLocalNotifications(): LocalNotifications {
  let onTap: ((data: NotificationData) => void) | undefined;
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const present = (title: string, body: string, tag: string, data: NotificationData) => {
    if (!notificationsAvailable() || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(title, Object.keys(data).length > 0 ? { body, tag, data } : { body, tag });
      shown.onclick = () => {
        window.focus();
        shown.close();
        onTap?.(data);
      };
    } catch (error) {
      // Some mobile browsers show notifications only through a service worker.
      console.log(`[notifications]: not shown: ${String(error)}`);
    }
  };
  const disarm = (identifier: string) => {
    clearTimeout(timers.get(identifier));
    timers.delete(identifier);
  };
  const arm = (stored: StoredNotification) => {
    disarm(stored.identifier);
    const delay = Math.max(0, new Date(stored.at).getTime() - Date.now());
    if (delay > LONGEST_TIMER_MS) return;
    timers.set(
      stored.identifier,
      setTimeout(() => {
        timers.delete(stored.identifier);
        writePending(readPending().filter((other) => other.identifier !== stored.identifier));
        present(stored.title, stored.body, stored.identifier, stored.data);
      }, delay),
    );
  };
  return {
    badgeSupported: badging() !== undefined,
    launchData: undefined,
    async initialize(_structure, tapHandler) {
      onTap = tapHandler;
      for (const stored of readPending()) arm(stored);
      return false;
    },
    async show(notification) {
      present(notification.title, notification.body, String(notification.id), {});
    },
    async schedule(notification: ScheduledNotification) {
      const stored: StoredNotification = {
        identifier: notification.identifier,
        at: notification.at.toISOString(),
        title: notification.title,
        body: notification.body,
        data: notification.data,
      };
      writePending([...readPending().filter((other) => other.identifier !== stored.identifier), stored]);
      arm(stored);
    },
    async cancelScheduled(identifiers) {
      for (const identifier of identifiers) disarm(identifier);
      writePending(readPending().filter((stored) => !identifiers.includes(stored.identifier)));
    },
    async pendingScheduled(): Promise<PendingNotification[]> {
      return readPending().map(({ identifier, body, data }) => ({ identifier, body, data }));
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
