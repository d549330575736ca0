import type { Record } from '../../records/record';
import type { Tombstones } from '../../storage/tombstones';
import { ChangeTimes } from './change-times';

/**
 * One record of each id, in the order the ids first occur: of the records of an id (a first sync keeps
 * the copies of both sides), the one changed last, so that an older copy never stands for a newer one;
 * of copies changed at the same time, or whose times do not parse, the last.
 */
export function latestById(records: readonly Record[], times: ChangeTimes = new ChangeTimes()): Map<string, Record> {
  const byId = new Map<string, Record>();
  for (const record of records) {
    const kept = byId.get(record.id);
    if (kept === undefined || (times.compare(record.lastModified, kept.lastModified) ?? 0) >= 0) byId.set(record.id, record);
  }
  return byId;
}

/**
 * The records of a sync. Without a last sync time (the first sync on this device): every local record and
 * then every cloud record, duplicates included. Otherwise records are matched by id:
 * - a record on one side only stays when it changed after the last sync; otherwise it was deleted on the
 *   other side since then, and goes. Given the ids of the records this device held after its last sync,
 *   only those can have been deleted: a record of another id stays, since this device never had it (a
 *   device linked later, or another account, brought it in);
 * - for an id on both sides the later change wins, the cloud's on equal times; the id is dropped when either
 *   side's "lastModified" does not parse; when an id occurs more than once in a list, its latest change counts.
 * The result is the local-only, then the cloud-only, then the common records. Linear in the two lists.
 */
export function mergeRecords(
  local: readonly Record[],
  cloud: readonly Record[],
  lastSync: Date | undefined,
  syncedIds?: ReadonlySet<string>,
): Record[] {
  if (lastSync === undefined) return local.concat(cloud);
  const times = new ChangeTimes();
  const changedSinceLastSync = times.laterThan(lastSync);
  const stays = (record: Record) => (syncedIds !== undefined && !syncedIds.has(record.id)) || changedSinceLastSync(record.lastModified);
  const localById = latestById(local, times);
  const cloudById = latestById(cloud, times);

  const localOnly = local.filter((record) => !cloudById.has(record.id) && stays(record));
  const cloudOnly = cloud.filter((record) => !localById.has(record.id) && stays(record));
  const common: Record[] = [];
  for (const localRecord of localById.values()) {
    const cloudRecord = cloudById.get(localRecord.id);
    if (cloudRecord === undefined) continue;
    const order = times.compare(localRecord.lastModified, cloudRecord.lastModified);
    if (order !== undefined) common.push(order > 0 ? localRecord : cloudRecord);
  }
  return localOnly.concat(cloudOnly, common);
}

/**
 * The records without those deleted at or after their last change; a record whose change time does not
 * parse goes when its id was deleted at all. A record changed after its delete (an edit elsewhere) stays.
 */
export function withoutDeleted(records: readonly Record[], deleted: Tombstones, times: ChangeTimes = new ChangeTimes()): Record[] {
  if (deleted.size === 0) return [...records];
  return records.filter((record) => {
    const deletedAt = deleted.get(record.id);
    return deletedAt === undefined || (times.compare(record.lastModified, deletedAt) ?? 0) > 0;
  });
}
