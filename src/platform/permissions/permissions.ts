/** A permission's state; "permanentlyDenied" means the platform will not ask the user again. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The notification permission. (The location permission comes with the device position, in ../location.) */
export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  /** Asks the user, where the platform still may, and gives the status after the answer. */
  requestNotifications(): Promise<PermissionStatus>;
}
