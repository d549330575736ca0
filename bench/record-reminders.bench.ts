import packagedQuestions from '../assets/packaged_data/questions.json';
import packagedResources from '../assets/packaged_data/resources.json';
import { RecordingNotifications } from '../src/platform/notifications/recording-notifications';
import { Record } from '../src/records/record';
import { syncRecordReminders } from '../src/records/reminders/sync-record-reminders';
import { LocalizedStrings } from '../src/storage/localized-strings';
import type { JsonMap } from '../src/storage/parsing';
import { medianMs, report } from './measure';

const NOW = new Date(2024, 4, 6, 12);
const strings = new LocalizedStrings(packagedResources.strings);
const channel = { id: 'channelId', name: 'Spray alerts' };

/** A packaged-form record applied on one of six days about now, half of them with start and end times. */
function contents(index: number): JsonMap {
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

describe('record reminders over 2,000 unfinished records', () => {
  it('checks them against the pending reminders (the run after every change of the tree) against reading the records', async () => {
    const documents = Array.from({ length: 2_000 }, (_, index) => ({ contents: contents(index), relativePath: `records/Field ${index}` }));
    const records = documents.map((file) => Record.fromJson(file));
    const notifications = new RecordingNotifications();
    const sync = { notifications, strings, channel, categoryId: 'plain' };
    await syncRecordReminders(records, 72, NOW, sync);
    if (notifications.scheduled.size !== 4_000) throw new Error(`${notifications.scheduled.size} reminders`);
    const unchanged = await medianMs(() => syncRecordReminders(records, 72, NOW, sync));
    if (notifications.scheduleCalls.length !== 4_000) throw new Error('an unchanged reminder was scheduled again');
    const reading = await medianMs(async () => documents.map((file) => Record.fromJson(file)));
    report('syncRecordReminders, nothing changed', unchanged, reading, 'Record.fromJson of the same files');
  });
});
