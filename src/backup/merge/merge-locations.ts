import type { SavedLocation } from '../../forecast/records';
import type { Tombstones } from '../../storage/tombstones';
import { ChangeTimes } from './change-times';

/**
 * The saved locations of a sync, matched by uuid: of a location on both sides the one changed later (the
 * cloud's on equal times, the local one when either time does not parse), then the locations of one side
 * only, local ones first; without those deleted at or after their last change. A location on one side only
 * is never taken for deleted on the other: only a delete says so.
 */
export function mergeLocations(local: readonly SavedLocation[], cloud: readonly SavedLocation[], deleted: Tombstones): SavedLocation[] {
  const times = new ChangeTimes();
  const cloudByUuid = new Map(cloud.map((location) => [location.uuid, location]));
  const localUuids = new Set(local.map((location) => location.uuid));
  const merged = local.map((location) => {
    const other = cloudByUuid.get(location.uuid);
    return other !== undefined && (times.compare(other.lastModified, location.lastModified) ?? -1) >= 0 ? other : location;
  });
  merged.push(...cloud.filter((location) => !localUuids.has(location.uuid)));
  return merged.filter((location) => {
    const deletedAt = deleted.get(location.uuid);
    return deletedAt === undefined || (times.compare(location.lastModified, deletedAt) ?? 0) > 0;
  });
}
