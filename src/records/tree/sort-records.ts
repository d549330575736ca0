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

// at most this many records changed in a listing are put in place one by one; more are sorted with the rest
const MOST_PLACED = 64;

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
  if (removed.length + added.length > MOST_PLACED) {
    const before = new Set(removed);
    const after = new Set(added);
    removed = removed.filter((record) => !after.has(record));
    added = added.filter((record) => !before.has(record));
  }
  if (removed.length + added.length > records.length / 4) return undefined;
  const compare = comparison(option, direction);
  let list: Record[];
  if (removed.length <= MOST_PLACED) {
    list = sorted.slice();
    for (const record of removed) {
      const at = positionOf(list, record, option, compare);
      if (at === undefined) return undefined;
      list.splice(at, 1);
    }
  } else {
    const gone = new Set(removed);
    list = sorted.filter((record) => !gone.has(record));
    if (list.length !== sorted.length - gone.size) return undefined;
  }
  if (added.length <= MOST_PLACED) {
    for (const record of added) list.splice(placeFor(list, sortKey(record, option), option, compare), 0, record);
    return list;
  }
  return merged(list, sortedRecords(added, option, direction), option, compare);
}

/** Two sorted lists as one: the records with a key in order, then those without, the first list's first. */
function merged(first: readonly Record[], second: readonly Record[], option: RecordSortOption, compare: Compare): Record[] {
  const keyed = (list: readonly Record[]) => list.map((record) => ({ record, key: sortKey(record, option) }));
  const [a, b] = [keyed(first), keyed(second)];
  const result: Record[] = [];
  let [i, j] = [0, 0];
  for (;;) {
    const [x, y] = [a[i], b[j]];
    if (x?.key === undefined && y?.key === undefined) break;
    if (y?.key === undefined || (x?.key !== undefined && compare(x.key, y.key) <= 0)) {
      result.push(x!.record);
      i += 1;
    } else {
      result.push(y.record);
      j += 1;
    }
  }
  for (; i < a.length; i += 1) result.push(a[i].record);
  for (; j < b.length; j += 1) result.push(b[j].record);
  return result;
}

/**
 * The first index, among the records with a key (they come first), whose key sorts after `key` (`pastEqual`)
 * or does not sort before it.
 */
function boundary(list: readonly Record[], key: number | string, option: RecordSortOption, compare: Compare, pastEqual: boolean): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const other = sortKey(list[middle], option);
    const order = other === undefined ? 1 : compare(other, key);
    if (order < 0 || (pastEqual && order === 0)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Where a record of this key goes: after the records with a key that sort before it or equal to it; a record without a key goes last. */
const placeFor = (list: readonly Record[], key: SortKey, option: RecordSortOption, compare: Compare): number =>
  key === undefined ? list.length : boundary(list, key, option, compare, true);

/** The index of the record in the sorted list, searched among the records of its key. */
function positionOf(list: readonly Record[], record: Record, option: RecordSortOption, compare: Compare): number | undefined {
  const key = sortKey(record, option);
  let at = list.length;
  if (key !== undefined) at = boundary(list, key, option, compare, false);
  else while (at > 0 && sortKey(list[at - 1], option) === undefined) at -= 1;
  for (; at < list.length; at += 1) {
    if (list[at] === record) return at;
    const other = sortKey(list[at], option);
    if (key !== undefined && (other === undefined || compare(other, key) !== 0)) return undefined;
  }
  return undefined;
}

/** The list in the other direction without sorting again; records without a key stay at the end. */
export function reversedRecords(records: readonly Record[], option: RecordSortOption): Record[] {
  const withKey = records.filter((record) => sortKey(record, option) !== undefined);
  return [...withKey.reverse(), ...records.filter((record) => sortKey(record, option) === undefined)];
}
