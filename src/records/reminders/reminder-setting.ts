import type { AlertPreferences } from '../../alerts/settings/alert-preferences';

/** The preferences key of "Remind me to finish a record": hours after the application's end, 0 for off. */
export const RECORD_REMINDER_KEY = 'recordReminderHours';

/** The choices, in the order shown: off, 24 hours, 72 hours, 14 days. */
export const recordReminderChoices = [0, 24, 72, 14 * 24] as const;
export type RecordReminderHours = (typeof recordReminderChoices)[number];

export const DEFAULT_RECORD_REMINDER_HOURS: RecordReminderHours = 72;

const isChoice = (value: number | undefined): value is RecordReminderHours =>
  recordReminderChoices.some((choice) => choice === value);

/** The stored choice; the default while none (or one this version does not offer) is stored. */
export async function readRecordReminderHours(preferences: AlertPreferences): Promise<RecordReminderHours> {
  const stored = await preferences.getInt(RECORD_REMINDER_KEY);
  return isChoice(stored) ? stored : DEFAULT_RECORD_REMINDER_HOURS;
}

export const writeRecordReminderHours = (preferences: AlertPreferences, hours: RecordReminderHours) =>
  preferences.setInt(RECORD_REMINDER_KEY, hours);
