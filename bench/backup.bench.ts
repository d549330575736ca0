import { GoogleDriveBackup } from '../src/backup/google-drive-backup';
import { Record } from '../src/records/record';
import { formatLocalDateTime } from '../src/storage/local-date-time';
import { Profile } from '../src/storage/profile';
import { report, timeRuns } from './measure';

const DAY_MS = 86_400_000;
const LAST_SYNC = new Date(2024, 4, 15, 12, 0, 0);
const profile = new Profile({ profileQuestionsRecord: { sections: [] } });

/** A record of realistic size whose change lies `days` from the last sync. */
function record(index: number, side: string, days: number): Record {
  const stamp = formatLocalDateTime(new Date(LAST_SYNC.getTime() + days * DAY_MS + index * 1000));
  const sections = [1, 2, 3].map((sequence) => ({
    title: `Section ${sequence}`,
    sequence,
    questions: [1, 2, 3, 4].map((question) => ({ id: `PX0${sequence}${question}`, sequence: question, response: `Answer ${index}` })),
  }));
  return new Record(`records/Field ${index % 50}/${side} ${index}`, { id: `id-${index}`, createDate: stamp, lastModified: stamp, sections });
}

/**
 * Two devices that synced before: half of the ids are on both sides, most of them unchanged since the
 * last sync and some changed on one side (shortly before or after it); each side has records of its own,
 * new ones and ones deleted on the other side. The local records changed before the last sync are the
 * ones the device held after it.
 */
function sides(count: number): { local: Record[]; cloud: Record[]; syncedIds: Set<string> } {
  const local: Record[] = [];
  const cloud: Record[] = [];
  const syncedIds = new Set<string>();
  for (let index = 0; index < count; index += 1) {
    const common = index % 2 === 0;
    const days = [-20, -1, 1, 3][index % 4];
    local.push(record(index, 'Local', days));
    if (days < 0) syncedIds.add(`id-${index}`);
    const cloudIndex = common ? index : index + count;
    cloud.push(record(cloudIndex, 'Cloud', common && index % 10 !== 0 ? days : [-2, 2, 5][index % 3]));
  }
  return { local, cloud, syncedIds };
}

/** Median times of the merge with a last sync time, of the first-sync merge and of building the two id maps. */
async function measure(count: number) {
  const { local, cloud, syncedIds } = sides(count);
  const localBackup = new GoogleDriveBackup(local, profile);
  const cloudBackup = new GoogleDriveBackup(cloud, profile);
  const maps = await timeRuns(async () => {
    const localById = new Map<string, Record>();
    for (const entry of local) localById.set(entry.id, entry);
    const cloudById = new Map<string, Record>();
    for (const entry of cloud) cloudById.set(entry.id, entry);
    if (localById.size + cloudById.size !== 2 * count) throw new Error('ids missing');
  }, 21);
  const merge = await timeRuns(async () => {
    if (localBackup.mergeWith(cloudBackup, LAST_SYNC, syncedIds).records.length === 0) throw new Error('nothing merged');
  }, 21);
  const firstSync = await timeRuns(async () => localBackup.mergeWith(cloudBackup, undefined), 21);
  return { maps, merge, firstSync };
}

describe('backup merge of 10,000 local and 10,000 cloud records', () => {
  it('merges against building the two id maps of the same records', async () => {
    const { maps, merge, firstSync } = await measure(10_000);
    report('mergeWith with a last sync time', merge, maps, 'two id maps');
    report('mergeWith on the first sync', firstSync, maps, 'two id maps');
  });
});
