import { GoogleDriveBackup } from '../src/backup/google-drive-backup';
import { Record } from '../src/records/record';
import { formatChangeTime, formatLocalDateTime } from '../src/storage/local-date-time';
import { Profile } from '../src/storage/profile';
import { report, timeRuns } from './measure';

const DAY_MS = 86_400_000;
const LAST_SYNC = new Date(2024, 4, 15, 12, 0, 0);
const profile = new Profile({ profileQuestionsRecord: { sections: [] } });

/** How the records' change times are written: without a zone (earlier versions) or with the offset. */
let stampOf: (date: Date) => string = formatLocalDateTime;

/** A record of realistic size whose change lies `days` from the last sync. */
function record(index: number, side: string, days: number): Record {
  const stamp = stampOf(new Date(LAST_SYNC.getTime() + days * DAY_MS + index * 1000));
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
async function measure(count: number, deletes = 0) {
  const { local, cloud, syncedIds } = sides(count);
  // deletes of ids on both sides, half of them before the copies' changes
  const deleted = new Map(Array.from({ length: deletes }, (_, index) => [`id-${index * 2}`, stampOf(new Date(LAST_SYNC.getTime() + (index % 2 === 0 ? 1 : -30) * DAY_MS))]));
  const localBackup = new GoogleDriveBackup(local, profile, {}, { deletedRecords: deleted });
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

  it('merges change times written with their offset, with 2,000 deletes, against the same id maps', async () => {
    stampOf = formatChangeTime;
    try {
      const { maps, merge, firstSync } = await measure(10_000, 2_000);
      report('mergeWith, offset change times and deletes, with a last sync time', merge, maps, 'two id maps');
      report('mergeWith, offset change times and deletes, on the first sync', firstSync, maps, 'two id maps');
    } finally {
      stampOf = formatLocalDateTime;
    }
  });
});
