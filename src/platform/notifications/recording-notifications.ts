import type { LocalNotification, LocalNotifications, NotificationStructure } from './local-notifications';

/** Test fake: records what the app shows and sets; a test taps with `tap()`; `granted` false shows nothing. */
export class RecordingNotifications implements LocalNotifications {
  granted = true;
  launchedFromNotification = false;
  readonly shown: LocalNotification[] = [];
  readonly badgeCounts: number[] = [];
  structure: NotificationStructure | undefined;
  settingsOpened = 0;
  private onTap: (() => void) | undefined;

  constructor(readonly badgeSupported = true) {}

  async initialize(structure: NotificationStructure, onTap: () => void): Promise<boolean> {
    this.structure = structure;
    this.onTap = onTap;
    return this.launchedFromNotification;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.granted) this.shown.push(notification);
  }

  async setBadgeCount(count: number): Promise<void> {
    if (this.badgeSupported) this.badgeCounts.push(count);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  /** The user taps the notification that is shown. */
  tap(): void {
    this.onTap?.();
  }
}
