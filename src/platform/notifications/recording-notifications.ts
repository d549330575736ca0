import type {
  LocalNotification,
  LocalNotifications,
  NotificationData,
  NotificationStructure,
  PendingNotification,
  ScheduledNotification,
} from './local-notifications';

/**
 * Test fake: records what the app shows, schedules, cancels and sets; a test taps with `tap()`; `granted`
 * false shows nothing. Scheduling under an identifier that is pending replaces it, as the platforms do;
 * `scheduleCalls` keeps every call, so a test can tell a replacement from a second notification.
 */
export class RecordingNotifications implements LocalNotifications {
  granted = true;
  launchedFromNotification = false;
  launchData: NotificationData | undefined;
  /** The pending scheduled notifications, by identifier. */
  readonly scheduled = new Map<string, ScheduledNotification>();
  readonly scheduleCalls: ScheduledNotification[] = [];
  readonly cancelled: string[] = [];
  readonly shown: LocalNotification[] = [];
  readonly badgeCounts: number[] = [];
  structure: NotificationStructure | undefined;
  settingsOpened = 0;
  private onTap: ((data: NotificationData) => void) | undefined;

  constructor(readonly badgeSupported = true) {}

  async initialize(structure: NotificationStructure, onTap: (data: NotificationData) => void): Promise<boolean> {
    this.structure = structure;
    this.onTap = onTap;
    return this.launchedFromNotification;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.granted) this.shown.push(notification);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.scheduleCalls.push(notification);
    this.scheduled.set(notification.identifier, notification);
  }

  async cancelScheduled(identifiers: readonly string[]): Promise<void> {
    for (const identifier of identifiers) {
      if (this.scheduled.delete(identifier)) this.cancelled.push(identifier);
    }
  }

  async pendingScheduled(): Promise<PendingNotification[]> {
    return [...this.scheduled.values()].map(({ identifier, body, data }) => ({ identifier, body, data }));
  }

  /** The platform shows a scheduled notification whose time has come: it is no longer pending. */
  deliver(identifier: string): ScheduledNotification | undefined {
    const notification = this.scheduled.get(identifier);
    this.scheduled.delete(identifier);
    return notification;
  }

  async setBadgeCount(count: number): Promise<void> {
    if (this.badgeSupported) this.badgeCounts.push(count);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  /** The user taps a notification that is shown, carrying `data` (none for the alert notification). */
  tap(data: NotificationData = {}): void {
    this.onTap?.(data);
  }
}
