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

/** Text values a notification carries to the app when it is tapped. */
export type NotificationData = Readonly<Record<string, string>>;

/** A notification the platform shows later, at `at`, even while the app is not running. */
export interface ScheduledNotification {
  /** Scheduling again under the same identifier replaces the pending one, never adds a second. */
  readonly identifier: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly categoryId: string;
  readonly data: NotificationData;
}

/** A scheduled notification still pending, as the platform reports it. */
export interface PendingNotification {
  readonly identifier: string;
  readonly body: string;
  readonly data: NotificationData;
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
   * tapping one (that tap is not handed to `onTap`; its data is `launchData`). `onTap` gets the
   * tapped notification's data, empty for one shown without any.
   */
  initialize(structure: NotificationStructure, onTap: (data: NotificationData) => void): Promise<boolean>;
  /** The data of the notification whose tap launched the app, once `initialize` has run; else absent. */
  readonly launchData: NotificationData | undefined;
  /** Shows the notification; without the user's permission (see ../permissions) nothing is shown. */
  show(notification: LocalNotification): Promise<void>;
  /** Schedules the notification, replacing a pending one with the same identifier. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancels pending notifications by identifier; unknown identifiers are ignored. */
  cancelScheduled(identifiers: readonly string[]): Promise<void>;
  /** The app's scheduled notifications that have not been shown yet. */
  pendingScheduled(): Promise<PendingNotification[]>;
  /** False where the platform has no app badge; the badge calls then do nothing. */
  readonly badgeSupported: boolean;
  /** Sets the badge number; 0 removes the badge. */
  setBadgeCount(count: number): Promise<void>;
  /** Opens the device's notification settings for the app. */
  openSettings(): Promise<void>;
}
