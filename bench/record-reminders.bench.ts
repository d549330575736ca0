/*
 * Times a reminder sync that has nothing to change against a hand-written check of the same
 * answers. Records built from the packaged form are synced once, untimed, which schedules their
 * reminders; the timed runs then repeat that sync with the same arguments, and the floor compares
 * the pending reminders it left behind. Counts of 4,000, two reminders for each of 2,000 records,
 * guard both sides, so that neither figure can come from work left out.
 */
import packagedQuestions from '../assets/packaged_data/questions.json';
import packagedResources from '../assets/packaged_data/resources.json';
import { RecordingNotifications } from '../src/platform/notifications/recording-notifications';
import { Record } from '../src/records/record';
import { SOON_LEAD_HOURS } from '../src/records/reminders/record-reminders';
import { syncRecordReminders } from '../src/records/reminders/sync-record-reminders';
import { LocalizedStrings } from '../src/storage/localized-strings';
import type { JsonMap } from '../src/storage/parsing';
import { report, timeRuns } from './measure';

/**
 * Months count from zero, so this is noon on May 6, local time. The fixture's earliest deadline is
 * 9:45 AM on May 7 (index 0: applied May 4, ended 9:45 AM, plus 72 hours), 21 h 45 min later; its
 * two reminders both lie ahead only while the soon lead is shorter than that.
 */
const NOW = new Date(2024, 4, 6, 12);
const strings = new LocalizedStrings(packagedResources.strings);
const channel = { id: 'channelId', name: 'Spray alerts' };

/** A packaged-form record applied on one of six days about now, half of them with start and end times. */
function contents(index: number): JsonMap {
  // A deep copy for each record, since the answers are written into its questions below and the
  // imported form is shared by all.
  const document = JSON.parse(JSON.stringify(packagedQuestions)) as JsonMap;
  const answers: { [id: string]: string } = { PX010: `May ${4 + (index % 6)} 2024`, PX011: 'Tarvix Herbicide' };
  if (index % 2 === 0) Object.assign(answers, { PX012: '7:30 AM', PX016: '9:45 AM' });
  for (const section of document.sections as JsonMap[]) {
    for (const question of section.questions as JsonMap[]) {
      const answer = answers[question.id as string];
      if (answer !== undefined) question.response = answer;
    }
  }
  return { ...document, id: `id-${index}`, createDate: '2024-05-01T08:00:00.000', lastModified: '2024-05-01T08:00:00.000' };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HOUR_MS = 3_600_000;

/** "7:30 AM" as minutes after midnight; the fixture's one form, read plainly. */
function minutesOf(text: string | undefined): number | undefined {
  // The remainder turns hour 12 into 0 before PM adds 12: 12:15 AM gives 15, 12:30 PM gives 750,
  // 9:45 AM gives 585.
  const match = text === undefined ? null : /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(text);
  return match === null ? undefined : ((Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0)) * 60 + Number(match[2]);
}

/**
 * The least a check of unchanged reminders must do, written plainly for the fixture's answers: find each
 * unfinished record's date and times in one pass over its questions, work out its two reminder moments,
 * and compare them and the texts with the pending reminders, looked up by identifier.
 */
function plainCheck(records: readonly Record[], pending: ReadonlyMap<string, { body: string; data: { [key: string]: unknown } }>, hours: number): number {
  // Each text is looked up once around a placeholder no ordinary name contains; the loop then only
  // puts the record's name in its place.
  const marker = '\u0000';
  const soonText = strings.localizedString('recordReminderSoonText', [marker]);
  const passedText = strings.localizedString('recordReminderPassedText', [marker]);
  let unchanged = 0;
  for (const record of records) {
    if (record.percentComplete >= 1) continue;
    const answers: { [id: string]: string } = {};
    for (const section of record.contents!.sections as JsonMap[]) {
      for (const question of section.questions as JsonMap[]) if (typeof question.response === 'string') answers[question.id as string] = question.response;
    }
    const [month, day, year] = (answers.PX010 ?? '').split(' ');
    const date = new Date(Number(year), MONTHS.indexOf(month), Number(day));
    const start = minutesOf(answers.PX012) ?? 0;
    const end = minutesOf(answers.PX016);
    // Without an end time the day counts to its close, 24 hours after midnight. An end not after
    // the start falls on the next day: start 1,320 (10 PM) and end 120 (2 AM) give 1,560 minutes.
    const endMs = end === undefined ? date.getTime() + 24 * HOUR_MS : date.getTime() + (end > start ? end : end + 24 * 60) * 60_000;
    const deadline = endMs + hours * HOUR_MS;
    // Half the window caps the lead, so a short window's first reminder still comes after the work
    // has ended; for 72 hours the cap is 36.
    const moments: [string, number, string][] = [
      ['soon', deadline - Math.min(SOON_LEAD_HOURS, hours / 2) * HOUR_MS, soonText],
      ['passed', deadline, passedText],
    ];
    for (const [kind, at, text] of moments) {
      if (at <= NOW.getTime()) continue;
      const current = pending.get(`record-deadline:${record.id}:${kind}`);
      if (current?.body === text.replace(marker, record.name) && current.data.at === new Date(at).toISOString()) unchanged += 1;
    }
  }
  return unchanged;
}

describe('record reminders over 2,000 unfinished records', () => {
  it('checks them against the pending reminders (the run after every change of the tree) against a plain check', async () => {
    const documents = Array.from({ length: 2_000 }, (_, index) => ({ contents: contents(index), relativePath: `records/Field ${index}` }));
    const records = documents.map((file) => Record.fromJson(file));
    const notifications = new RecordingNotifications();
    const sync = { notifications, strings, channel, categoryId: 'plain' };
    await syncRecordReminders(records, 72, NOW, sync);
    if (notifications.scheduled.size !== 4_000) throw new Error(`${notifications.scheduled.size} reminders`);
    const unchanged = await timeRuns(() => syncRecordReminders(records, 72, NOW, sync));
    // The untimed sync made these 4,000 calls; one more would mean the timed runs measured
    // scheduling too.
    if (notifications.scheduleCalls.length !== 4_000) throw new Error('an unchanged reminder was scheduled again');
    let checked = 0;
    const floor = await timeRuns(async () => {
      const pending = new Map((await notifications.pendingScheduled()).map((each) => [each.identifier, each]));
      checked = plainCheck(records, pending, 72);
    });
    if (checked !== 4_000) throw new Error(`the plain check found ${checked} of 4,000 reminders unchanged`);
    report('syncRecordReminders, nothing changed', unchanged, floor, 'floor (the pending reminders compared with each record\'s answers, read plainly)');
  });
});
