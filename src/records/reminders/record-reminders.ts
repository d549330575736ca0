import type { Record } from '../record';
import { dayOfDateAnswer } from '../application/date-answer-day';
import { applicationMoments } from '../application/application-hours';
import { ApplicationQuestion, findQuestion, responseOf } from '../application/record-questions';
import { parseTimeAnswer } from '../application/time-answer';
import type { RecordReminderHours } from './reminder-setting';

const HOUR_MS = 3_600_000;
/** The first reminder comes this long before the deadline. */
export const SOON_LEAD_HOURS = 4;

/** Every record reminder's notification identifier starts so; nothing else the app shows does. */
export const REMINDER_ID_PREFIX = 'record-deadline:';

export type ReminderKind = 'soon' | 'passed';

/** One reminder notification the device should hold for a record. */
export interface RecordReminder {
  /** Deterministic: the record's id and the kind, so every scheduler of it names the same notification. */
  readonly identifier: string;
  readonly kind: ReminderKind;
  readonly at: Date;
  readonly recordId: string;
  readonly recordName: string;
  readonly deadline: Date;
}

export const reminderIdentifier = (recordId: string, kind: ReminderKind) => `${REMINDER_ID_PREFIX}${recordId}:${kind}`;

/**
 * When the application ended, by the record's answers: the date with the end time (after midnight of the
 * next day when it is not after the start time), or the end of the day when no end time is given; absent
 * without a date.
 */
export function applicationEnd(contents: Record['contents']): Date | undefined {
  if (contents === undefined) return undefined;
  const answer = (id: string) => responseOf(findQuestion(contents, id)?.question);
  const day = dayOfDateAnswer(answer(ApplicationQuestion.date));
  if (day === undefined) return undefined;
  const end = parseTimeAnswer(answer(ApplicationQuestion.endTime));
  if (end === undefined) return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  const start = parseTimeAnswer(answer(ApplicationQuestion.startTime)) ?? { hours: 0, minutes: 0 };
  return applicationMoments(day, start, end).end;
}

/**
 * The reminders the device should hold for these records: for every record under 100 % complete with a
 * date of application, one a few hours before its deadline (while that moment is still ahead) and one when
 * it has passed (while it is still ahead). A finished record, and any record with the setting off, has none;
 * a deadline long past is no longer reminded of.
 */
export function recordReminders(records: readonly Record[], hours: RecordReminderHours, now: Date): RecordReminder[] {
  if (hours === 0) return [];
  const reminders: RecordReminder[] = [];
  for (const record of records) {
    if (!record.isRecord || record.id === '' || record.percentComplete >= 1) continue;
    const end = applicationEnd(record.contents);
    if (end === undefined) continue;
    const deadline = new Date(end.getTime() + hours * HOUR_MS);
    const soon = new Date(deadline.getTime() - Math.min(SOON_LEAD_HOURS, hours / 2) * HOUR_MS);
    const base = { recordId: record.id, recordName: record.name, deadline };
    if (soon > now) reminders.push({ ...base, kind: 'soon', at: soon, identifier: reminderIdentifier(record.id, 'soon') });
    if (deadline > now) reminders.push({ ...base, kind: 'passed', at: deadline, identifier: reminderIdentifier(record.id, 'passed') });
  }
  return reminders;
}
