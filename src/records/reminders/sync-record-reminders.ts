import type { LocalNotifications, NotificationChannel, ScheduledNotification } from '../../platform/notifications';
import type { Record } from '../record';
import { type RecordReminder, recordReminders, REMINDER_ID_PREFIX } from './record-reminders';
import type { RecordReminderHours } from './reminder-setting';

/** The data key of a reminder that names the record to open when it is tapped. */
export const REMINDER_RECORD_ID = 'recordId';
const REMINDER_AT = 'at';

export interface ReminderTexts {
  localizedString(key: string, args?: readonly string[]): string;
}

export interface ReminderSync {
  readonly notifications: LocalNotifications;
  readonly strings: ReminderTexts;
  readonly channel: NotificationChannel;
  readonly categoryId: string;
}

function notificationOf(reminder: RecordReminder, { strings, channel, categoryId }: ReminderSync): ScheduledNotification {
  const soon = reminder.kind === 'soon';
  return {
    identifier: reminder.identifier,
    at: reminder.at,
    title: strings.localizedString(soon ? 'recordReminderSoonTitle' : 'recordReminderPassedTitle'),
    body: strings.localizedString(soon ? 'recordReminderSoonText' : 'recordReminderPassedText', [reminder.recordName]),
    channel,
    categoryId,
    data: { [REMINDER_RECORD_ID]: reminder.recordId, [REMINDER_AT]: reminder.at.toISOString() },
  };
}

/**
 * Brings the device's pending record reminders in line with the records: schedules what is missing or has
 * changed (a new deadline, a renamed record), cancels the reminders of records that are finished, deleted
 * or past reminding. Identifiers are deterministic, so the app and the background task, running this over
 * the same records, end with one reminder each, never two; an unchanged reminder is left alone.
 */
export async function syncRecordReminders(
  records: readonly Record[],
  hours: RecordReminderHours,
  now: Date,
  sync: ReminderSync,
): Promise<void> {
  const wanted = new Map(recordReminders(records, hours, now).map((reminder) => [reminder.identifier, notificationOf(reminder, sync)]));
  const pending = (await sync.notifications.pendingScheduled()).filter(({ identifier }) => identifier.startsWith(REMINDER_ID_PREFIX));
  const stale = pending.filter(({ identifier }) => !wanted.has(identifier)).map(({ identifier }) => identifier);
  if (stale.length > 0) await sync.notifications.cancelScheduled(stale);
  const pendingById = new Map(pending.map((each) => [each.identifier, each]));
  for (const notification of wanted.values()) {
    const current = pendingById.get(notification.identifier);
    const unchanged =
      current !== undefined && current.body === notification.body && current.data[REMINDER_AT] === notification.data[REMINDER_AT];
    if (!unchanged) await sync.notifications.schedule(notification);
  }
}
