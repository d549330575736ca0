/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { alertPreferences } from '../../alerts/settings/alert-preferences';
import { MemoryPreferences } from '../../platform/preferences/memory-preferences';
import { RecordingNotifications } from '../../platform/notifications/recording-notifications';
import { LocalizedStrings } from '../../storage/localized-strings';
import packagedResources from '../../../assets/packaged_data/resources.json';
import type { JsonMap } from '../../storage/parsing';
import { recordWith } from '../application/application-fixtures';
import { Record } from '../record';
import { recordReminders, reminderIdentifier } from './record-reminders';
import { refreshRecordReminders } from './refresh-record-reminders';
import { RECORD_REMINDER_KEY } from './reminder-setting';

const strings = new LocalizedStrings(packagedResources.strings);

/**
 * The name lives only in the path and the id only in the contents, so a test can rename a record
 * and keep its id by passing the third argument. The default id is built from the name, which is
 * why the expected identifiers below read "id-Spring pass" and so on.
 */
function recordNamed(name: string, answers: Readonly<{ [id: string]: string }>, id = `id-${name}`): Record {
  return new Record(`records/${name}`, recordWith(answers, { id }));
}

/** Every counted question answered. */
function finished(record: Record): Record {
  // The JSON round trip makes a deep copy, so answering the questions here leaves the caller's
  // record unfinished. The tests rely on that: they go on using the open record after making a
  // finished one from it.
  const contents = JSON.parse(JSON.stringify(record.contents)) as JsonMap;
  for (const section of contents.sections as JsonMap[]) {
    // Only questions without a response are filled, so the date and the times stay as they were.
    // The record still has a deadline, and it is its completeness alone that rules the reminders
    // out.
    for (const question of section.questions as JsonMap[]) if (!question.response) question.response = 'x';
  }
  return new Record(record.relativePath, contents);
}

/**
 * The answers are local times in the zone set at the top. Chicago is five hours behind UTC in May,
 * so 10:00 AM is 15:00Z, and the expected moments below are counted from there.
 */
const ended = { PX010: 'May 6 2024', PX012: '8:00 AM', PX016: '10:00 AM' }; // 15:00Z
const at = (iso: string) => new Date(iso);

describe('record reminders', () => {
  // The deadline is the end plus the hours: 15:00Z on May 6 plus 336 hours is 15:00Z on May 20.
  // The early reminder leads by the smaller of 4 hours and half the setting; for 24 hours that is
  // min(4, 12) = 4, hence 11:00Z.
  it.each([
    [24, '2024-05-07T11:00:00.000Z', '2024-05-07T15:00:00.000Z'],
    [72, '2024-05-09T11:00:00.000Z', '2024-05-09T15:00:00.000Z'],
    [336, '2024-05-20T11:00:00.000Z', '2024-05-20T15:00:00.000Z'],
  ] as const)('%p hours after the end: one a few hours before the deadline, one when it passes', (hours, soon, passed) => {
    const reminders = recordReminders([recordNamed('Spring pass', ended)], hours, at('2024-05-06T16:00:00Z'));
    expect(reminders.map((reminder) => [reminder.identifier, reminder.at.toISOString()])).toEqual([
      ['record-deadline:id-Spring pass:soon', soon],
      ['record-deadline:id-Spring pass:passed', passed],
    ]);
  });

  // In the first row 1:30 AM is not after 11:00 PM, so the end falls on May 7 at 06:30Z, and 24
  // hours later is May 8. Without a usable end time the day ends at local midnight, 05:00Z on May
  // 7; "dusk" does not parse and takes the same path as no answer.
  it.each([
    ['an end after midnight', { PX010: 'May 6 2024', PX012: '11:00 PM', PX016: '1:30 AM' }, '2024-05-08T06:30:00.000Z'],
    ['no end time (the end of the day)', { PX010: 'May 6 2024' }, '2024-05-08T05:00:00.000Z'],
    ['an end time typed as free text', { PX010: 'May 6 2024', PX016: 'dusk' }, '2024-05-08T05:00:00.000Z'],
  ])('takes the deadline from %s', (_name, answers, deadline) => {
    // The early reminder is pushed before the deadline one, so skipping the first element picks
    // the one that stands at the deadline itself.
    const [, passed] = recordReminders([recordNamed('r', answers)], 24, at('2024-05-06T16:00:00Z'));
    expect(passed?.at.toISOString()).toBe(deadline);
  });

  it('has none for a finished record, a record without a date, a folder, or with the setting off', () => {
    const now = at('2024-05-06T16:00:00Z');
    const open = recordNamed('open', ended);
    expect(recordReminders([finished(open), recordNamed('undated', {}), new Record('North field')], 72, now)).toEqual([]);
    expect(recordReminders([open], 0, now)).toEqual([]);
  });

  // With 24 hours the two moments are 11:00Z and 15:00Z on May 7. Noon lies between them, so only
  // the later one is left. The second check sits exactly on the deadline: the comparison is
  // strict, so a moment equal to now no longer counts as ahead.
  it('drops the early reminder once its time has gone, and both once the deadline has', () => {
    const record = recordNamed('r', ended);
    expect(recordReminders([record], 24, at('2024-05-07T12:00:00Z')).map((reminder) => reminder.kind)).toEqual(['passed']);
    expect(recordReminders([record], 24, at('2024-05-07T15:00:00Z'))).toEqual([]);
  });
});

describe('scheduling the reminders', () => {
  const now = () => at('2024-05-06T16:00:00Z');

  // One simulated device whose preferences and notifications last across refreshes, so a later
  // refresh meets what an earlier one scheduled. The record list is read anew at each refresh,
  // which lets setRecords stand for a change of the tree.
  function device() {
    const preferences = new MemoryPreferences();
    const notifications = new RecordingNotifications();
    let records: Record[] = [];
    const refresh = () =>
      refreshRecordReminders({ allRecords: async () => records, preferences: alertPreferences(preferences), notifications, strings, now });
    return { preferences, notifications, refresh, setRecords: (next: Record[]) => (records = next) };
  }

  it('schedules each unfinished record once, naming it, however often the app and the background task look', async () => {
    const { notifications, refresh, setRecords } = device();
    setRecords([recordNamed('Spring pass', ended), recordNamed('Done', ended)]);
    // the app and the background task (another JavaScript context) at the same time: the same identifiers,
    // so the second replaces the first's and the device holds one of each
    await Promise.all([refresh(), refresh()]);
    expect([...notifications.scheduled.keys()].sort()).toEqual([
      reminderIdentifier('id-Done', 'passed'),
      reminderIdentifier('id-Done', 'soon'),
      reminderIdentifier('id-Spring pass', 'passed'),
      reminderIdentifier('id-Spring pass', 'soon'),
    ]);
    const soon = notifications.scheduled.get(reminderIdentifier('id-Spring pass', 'soon'));
    expect(soon).toMatchObject({ title: 'Finish your application record', body: 'Spring pass is due to be finished in a few hours.' });
    // No setting is stored, so the default of 72 hours applies. The time is kept in the data as
    // text because the next sync compares it, together with the body, to tell whether a pending
    // reminder has changed.
    expect(soon?.data).toEqual({ recordId: 'id-Spring pass', at: '2024-05-09T11:00:00.000Z' });
    // a later look finds them pending and leaves them alone
    const calls = notifications.scheduleCalls.length;
    await refresh();
    expect(notifications.scheduleCalls).toHaveLength(calls);
  });

  it('cancels the reminders of a record finished or deleted, and moves those of a renamed or re-timed one', async () => {
    const { notifications, refresh, setRecords } = device();
    const spring = recordNamed('Spring pass', ended);
    const other = recordNamed('Other', ended);
    setRecords([spring, other]);
    await refresh();
    setRecords([finished(spring)]);
    await refresh();
    expect(notifications.cancelled.sort()).toEqual([
      reminderIdentifier('id-Other', 'passed'),
      reminderIdentifier('id-Other', 'soon'),
      reminderIdentifier('id-Spring pass', 'passed'),
      reminderIdentifier('id-Spring pass', 'soon'),
    ]);
    expect(notifications.scheduled.size).toBe(0);

    // The id stays "id-Other" while the name and the end time differ, so the identifier is the
    // same but the body and the moment are new: 11:00 AM is 16:00Z, and 72 hours later is May 9 at
    // 16:00Z.
    setRecords([recordNamed('Renamed', { ...ended, PX016: '11:00 AM' }, 'id-Other')]);
    await refresh();
    expect(notifications.scheduled.get(reminderIdentifier('id-Other', 'passed'))).toMatchObject({
      at: at('2024-05-09T16:00:00Z'),
      body: 'Renamed is past the time set for finishing it.',
    });
  });

  it('follows the setting, 72 hours until one is chosen, nothing when off', async () => {
    const { preferences, notifications, refresh, setRecords } = device();
    setRecords([recordNamed('r', ended)]);
    await refresh();
    expect(notifications.scheduled.get(reminderIdentifier('id-r', 'passed'))?.at).toEqual(at('2024-05-09T15:00:00Z'));
    // Zero is one of the offered choices, so it is not mistaken for a missing setting and replaced
    // by 72. It makes the wanted set empty, and the next refresh cancels both pending reminders.
    await preferences.set(RECORD_REMINDER_KEY, '0');
    await refresh();
    expect(notifications.scheduled.size).toBe(0);
  });

  it('leaves every pending reminder, and every other notification, when the tree cannot be read', async () => {
    const { notifications, refresh, setRecords } = device();
    setRecords([recordNamed('r', ended)]);
    await refresh();
    // A copy of a real reminder under an identifier without the reminder prefix. The sync looks
    // only at prefixed identifiers, so this one must outlast even the refresh of an empty tree
    // below.
    await notifications.schedule({ ...notifications.scheduleCalls[0]!, identifier: 'something-else' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = refreshRecordReminders({
      allRecords: () => Promise.reject(new Error('unreadable')),
      preferences: alertPreferences(new MemoryPreferences()),
      notifications,
      strings,
      now,
    });
    await expect(failing).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('[record reminders]: not refreshed: Error: unreadable');
    log.mockRestore();
    // Two reminders of the record and the foreign notification. The failed read ends the refresh
    // before the sync starts, whereas the empty but readable tree that follows does cancel the
    // two.
    expect(notifications.scheduled.size).toBe(3);
    setRecords([]);
    await refresh();
    expect([...notifications.scheduled.keys()]).toEqual(['something-else']);
  });
});
