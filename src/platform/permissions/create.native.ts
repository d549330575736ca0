import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';
import { permissionStatusOf } from './permission-status';
import type { Permissions } from './permissions';

/** expo-notifications; on iOS the request asks for alerts, sounds and the badge. */
export function createPermissions(): Permissions {
  return {
    notificationStatus: async () => permissionStatusOf(await getPermissionsAsync()),
    requestNotifications: async () =>
      permissionStatusOf(await requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } })),
  } satisfies Permissions;
}
