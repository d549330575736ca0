import type { PermissionStatus } from './permissions';

/** The status an Expo permission response stands for; one not yet asked counts as denied, since asking may still grant it. */
export function permissionStatusOf(response: { granted: boolean; canAskAgain: boolean }): PermissionStatus {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}
