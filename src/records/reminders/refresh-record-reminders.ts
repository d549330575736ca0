import { notificationStructure } from '../../alerts/notifications/notification-settings';
import type { AlertPreferences } from '../../alerts/settings/alert-preferences';
import type { LocalNotifications } from '../../platform/notifications';
import type { Record } from '../record';
import { readRecordReminderHours } from './reminder-setting';
import { type ReminderTexts, syncRecordReminders } from './sync-record-reminders';

export interface RecordReminderDependencies {
  /** Every record of the tree. */
  readonly allRecords: () => Promise<readonly Record[]>;
  readonly preferences: AlertPreferences;
  readonly notifications: LocalNotifications;
  readonly strings: ReminderTexts;
  readonly now?: () => Date;
}

/**
 * Schedules and cancels the record reminders for the tree as it is now and the setting as stored. A tree
 * that cannot be read leaves the pending reminders as they are (none is cancelled for a record merely
 * unread); the failure is logged, and the next change or run tries again.
 */
export async function refreshRecordReminders(dependencies: RecordReminderDependencies): Promise<boolean> {
  try {
    const [records, hours] = await Promise.all([dependencies.allRecords(), readRecordReminderHours(dependencies.preferences)]);
    const { channel, category } = notificationStructure(dependencies.strings);
    await syncRecordReminders(records, hours, (dependencies.now ?? (() => new Date()))(), {
      notifications: dependencies.notifications,
      strings: dependencies.strings,
      channel,
      categoryId: category.id,
    });
    return true;
  } catch (error) {
    console.log(`[record reminders]: not refreshed: ${String(error)}`);
    return false;
  }
}
