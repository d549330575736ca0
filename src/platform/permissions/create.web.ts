import type { PermissionStatus, Permissions } from './permissions';

// A browser never asks again once the user has refused, and a browser without the API cannot be asked at all.
const statusOf = (permission: NotificationPermission): PermissionStatus =>
  permission === 'granted' ? 'granted' : permission === 'denied' ? 'permanentlyDenied' : 'denied';

const hasNotifications = () => typeof Notification !== 'undefined';

/** The browser's Notification API. */
export function createPermissions(): Permissions {
  return {
    notificationStatus: async () => (hasNotifications() ? statusOf(Notification.permission) : 'permanentlyDenied'),
    requestNotifications: async () => (hasNotifications() ? statusOf(await Notification.requestPermission()) : 'permanentlyDenied'),
  } satisfies Permissions;
}
