import type { Record } from '../record';

/** A listing's records by the directory they were listed in, in listing order. */
export type ListedRecords = ReadonlyMap<string, readonly Record[]>;

/** The records that left a listing and those that came into it. */
export interface ListingChanges {
  readonly removed: readonly Record[];
  readonly added: readonly Record[];
}

// past this many records between a directory's equal ends, only those in one listing and not the other count
const MOST_COMPARED = 64;

function pushAll(target: Record[], records: readonly Record[]): void {
  for (const record of records) target.push(record);
}

/**
 * What changed from one listing to the next, by identity. Directories are matched by name, so a renamed
 * folder is one directory gone and one come, wherever each is listed; a directory whose records are the
 * same objects costs one pass. A record may count as both removed and added (it moved within a directory).
 */
export function listingChanges(before: ListedRecords, after: ListedRecords): ListingChanges {
  const removed: Record[] = [];
  const added: Record[] = [];
  after.forEach((records, directory) => {
    const earlier = before.get(directory);
    if (earlier === undefined) pushAll(added, records);
    else if (earlier !== records) changesWithin(earlier, records, removed, added);
  });
  before.forEach((records, directory) => {
    if (!after.has(directory)) pushAll(removed, records);
  });
  return { removed, added };
}

/** A directory's changes: compared from both ends, and only what lies between as sets. */
function changesWithin(before: readonly Record[], after: readonly Record[], removed: Record[], added: Record[]): void {
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  const gone = before.slice(start, before.length - end);
  const came = after.slice(start, after.length - end);
  if (gone.length + came.length <= MOST_COMPARED) {
    pushAll(removed, gone);
    pushAll(added, came);
    return;
  }
  // one set: what is left of the earlier records once the later ones are taken out of it left the directory
  const left = new Set(gone);
  for (const record of came) if (!left.delete(record)) added.push(record);
  for (const record of left) removed.push(record);
}

/** The listing's records in listing order. */
export function recordsOf(listing: ListedRecords): Record[] {
  const records: Record[] = [];
  for (const listed of listing.values()) pushAll(records, listed);
  return records;
}
