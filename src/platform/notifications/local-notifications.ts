/** The Android channel a notification is shown on (created when it does not exist yet). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
}

/** The iOS category of the app's notifications: one plain action that brings the app to the front. */
export interface NotificationCategory {
  readonly id: string;
  readonly actionId: string;
  readonly actionTitle: string;
}

export interface NotificationStructure {
  readonly channel: NotificationChannel;
  readonly category: NotificationCategory;
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly categoryId: string;
}

/**
 * The platform's local notifications and app badge. Android shows on a channel of maximum
 * importance with high priority and the whole body when expanded; notifications that arrive
 * while the app is in front are presented with alert, sound and badge.
 */
export interface LocalNotifications {
  /**
   * Sets up foreground presentation, the Android channel and the iOS category, and calls `onTap`
   * for every later tap on one of the app's notifications. Yields whether the app was launched by
   * tapping one (that tap is not handed to `onTap`).
   */
  initialize(structure: NotificationStructure, onTap: () => void): Promise<boolean>;
  /** Shows the notification; without the user's permission (see ../permissions) nothing is shown. */
  show(notification: LocalNotification): Promise<void>;
  /** False where the platform has no app badge; the badge calls then do nothing. */
  readonly badgeSupported: boolean;
  /** Sets the badge number; 0 removes the badge. */
  setBadgeCount(count: number): Promise<void>;
  /** Opens the device's notification settings for the app. */
  openSettings(): Promise<void>;
}
