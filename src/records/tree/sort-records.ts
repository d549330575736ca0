import { type Record, RecordSortDirection, RecordSortOption } from '../record';

type SortKey = number | string | undefined;
type Compare = (a: number | string, b: number | string) => number;

function sortKey(record: Record, option: RecordSortOption): SortKey {
  switch (option) {
    case RecordSortOption.dateCreated:
      return record.createTime ?? undefined;
    case RecordSortOption.lastModified:
      return record.lastModifiedTime ?? undefined;
    case RecordSortOption.recordName:
      return record.name.toUpperCase();
    case RecordSortOption.percentCompleted:
      return record.percentComplete;
  }
}

const compareKeys = (a: number | string, b: number | string) => (a < b ? -1 : a > b ? 1 : 0);

// past this many records between the listings' equal ends, only those in one listing and not the other are changed
const MOST_COMPARED = 64;

/** A sorted list and the records, in listing order, that it was sorted from. */
export interface SortedListing {
  readonly listed: readonly Record[];
  readonly sorted: readonly Record[];
}

/**
 * The records sorted by the option in the direction, as a new list. Names compare upper-cased by code unit.
 * A record whose date does not parse has no key under a date sort: such records come after all the others,
 * in either direction, in the order they were given. Given `previous`, sorted by the same option and
 * direction from an earlier listing, a listing that differs from it in a few records (one change of a tree
 * of thousands) takes that list with those records taken out and put in place; ties keep no particular order.
 */
export function sortedRecords(
  records: readonly Record[],
  option: RecordSortOption,
  direction: RecordSortDirection,
  previous?: SortedListing,
): Record[] {
  const updated = previous === undefined ? undefined : placedIn(previous, records, option, direction);
  if (updated !== undefined) return updated;
  const keyed = records.map((record) => ({ record, key: sortKey(record, option) }));
  const compare = comparison(option, direction);
  const withKey = keyed.filter((entry): entry is { record: Record; key: number | string } => entry.key !== undefined);
  withKey.sort((a, b) => compare(a.key, b.key));
  return [...withKey, ...keyed.filter((entry) => entry.key === undefined)].map((entry) => entry.record);
}

function comparison(option: RecordSortOption, direction: RecordSortDirection): Compare {
  const sign = direction === RecordSortDirection.ascending ? 1 : -1;
  // every key but a name is a number (never NaN): a subtraction orders them as the general comparison does
  if (option === RecordSortOption.recordName) return (a, b) => sign * compareKeys(a, b);
  return (a, b) => sign * ((a as number) - (b as number));
}

/**
 * The earlier sorted list with the records where the listings differ taken out and put in place; undefined
 * when they differ in too many for that to pay. The listings are compared by identity from both ends, and
 * only what lies between is compared as sets: a renamed folder moves its records within the listing.
 */
function placedIn(previous: SortedListing, records: readonly Record[], option: RecordSortOption, direction: RecordSortDirection): Record[] | undefined {
  const { listed, sorted } = previous;
  const shorter = Math.min(listed.length, records.length);
  let start = 0;
  while (start < shorter && listed[start] === records[start]) start += 1;
  let end = 0;
  while (end < shorter - start && listed[listed.length - 1 - end] === records[records.length - 1 - end]) end += 1;
  let removed = listed.slice(start, listed.length - end);
  let added = records.slice(start, records.length - end);
  if (removed.length + added.length > MOST_COMPARED) {
    const before = new Set(removed);
    const after = new Set(added);
    removed = removed.filter((record) => !after.has(record));
    added = added.filter((record) => !before.has(record));
  }
  if (removed.length + added.length > records.length / 4) return undefined;
  const compare = comparison(option, direction);
  const kept = without(sorted, removed, option, compare);
  return kept && withPlaced(kept, sortedRecords(added, option, direction), option, compare);
}

/**
 * The sorted list without the records, each found by a binary search on its key; undefined when one is not
 * there. The list is copied once, whatever the count: a splice for each would move half of it each time.
 */
function without(sorted: readonly Record[], removed: readonly Record[], option: RecordSortOption, compare: Compare): Record[] | undefined {
  const positions: number[] = [];
  for (const record of removed) {
    const at = positionOf(sorted, record, option, compare);
    if (at === undefined) return undefined;
    positions.push(at);
  }
  positions.sort((a, b) => a - b);
  const list: Record[] = [];
  let from = 0;
  for (const at of positions) {
    if (at < from) return undefined;
    while (from < at) list.push(sorted[from++]);
    from = at + 1;
  }
  while (from < sorted.length) list.push(sorted[from++]);
  return list;
}

/** The sorted list with the sorted records put in place, each after the records of its key; one pass, whatever the count. */
function withPlaced(list: Record[], added: readonly Record[], option: RecordSortOption, compare: Compare): Record[] {
  if (added.length === 0) return list;
  const result: Record[] = [];
  let from = 0;
  for (const record of added) {
    // the records come sorted, so each goes at or after where the last one went
    const at = placeFor(list, sortKey(record, option), option, compare);
    while (from < at) result.push(list[from++]);
    result.push(record);
  }
  while (from < list.length) result.push(list[from++]);
  return result;
}

/** The first index of the sorted list whose key is not `before`: the list is parted by it, and records without a key come last. */
function firstNotBefore(list: readonly Record[], option: RecordSortOption, before: (key: SortKey) => boolean): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (before(sortKey(list[middle], option))) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Where the records of this key begin, and where they end: the records without a key when it is undefined. */
function rangeOf(list: readonly Record[], key: SortKey, option: RecordSortOption, compare: Compare): [number, number] {
  if (key === undefined) return [firstNotBefore(list, option, (other) => other !== undefined), list.length];
  const from = firstNotBefore(list, option, (other) => other !== undefined && compare(other, key) < 0);
  return [from, firstNotBefore(list, option, (other) => other !== undefined && compare(other, key) <= 0)];
}

/** Where a record of this key goes: after the records that sort before it or with it. */
const placeFor = (list: readonly Record[], key: SortKey, option: RecordSortOption, compare: Compare): number => rangeOf(list, key, option, compare)[1];

/** The index of the record in the sorted list, looked for by identity among the records of its key. */
function positionOf(list: readonly Record[], record: Record, option: RecordSortOption, compare: Compare): number | undefined {
  const [from, to] = rangeOf(list, sortKey(record, option), option, compare);
  for (let at = from; at < to; at += 1) if (list[at] === record) return at;
  return undefined;
}

/** The list in the other direction without sorting again; records without a key stay at the end. */
export function reversedRecords(records: readonly Record[], option: RecordSortOption): Record[] {
  const withKey = records.filter((record) => sortKey(record, option) !== undefined);
  return [...withKey.reverse(), ...records.filter((record) => sortKey(record, option) === undefined)];
}
