import { type Record, RecordSortDirection, RecordSortOption } from '../record';
import { type ListedRecords, type ListingChanges, listingChanges, recordsOf } from './listing-changes';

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

/** A sorted list and the listing it was sorted from. */
export interface SortedListing {
  readonly listed: ListedRecords;
  readonly sorted: readonly Record[];
}

/**
 * The records sorted by the option in the direction, as a new list. Names compare upper-cased by code unit.
 * A record whose date does not parse has no key under a date sort: such records come after all the others,
 * in either direction, in the order they were given.
 */
export function sortedRecords(records: readonly Record[], option: RecordSortOption, direction: RecordSortDirection): Record[] {
  const keyed = records.map((record) => ({ record, key: sortKey(record, option) }));
  const compare = comparison(option, direction);
  const withKey = keyed.filter((entry): entry is { record: Record; key: number | string } => entry.key !== undefined);
  withKey.sort((a, b) => compare(a.key, b.key));
  return [...withKey, ...keyed.filter((entry) => entry.key === undefined)].map((entry) => entry.record);
}

/**
 * The listing's records sorted as `sortedRecords` sorts them. Given `previous`, sorted by the same option and
 * direction from an earlier listing, a listing that differs from it in a few records (one change of a tree of
 * thousands) takes that list with those records taken out and put in place; ties keep no particular order.
 */
export function sortedListing(listing: ListedRecords, option: RecordSortOption, direction: RecordSortDirection, previous?: SortedListing): Record[] {
  const changed = previous === undefined ? undefined : withChanges(previous.sorted, listingChanges(previous.listed, listing), option, direction);
  return changed ?? sortedRecords(recordsOf(listing), option, direction);
}

function comparison(option: RecordSortOption, direction: RecordSortDirection): Compare {
  const sign = direction === RecordSortDirection.ascending ? 1 : -1;
  // every key but a name is a number (never NaN): a subtraction orders them as the general comparison does
  if (option === RecordSortOption.recordName) return (a, b) => sign * compareKeys(a, b);
  return (a, b) => sign * ((a as number) - (b as number));
}

/**
 * The sorted list with the records that left taken out, each found by a binary search on its key, and those
 * that came put in place, in one pass over the list; undefined when the list is not as expected or too much
 * changed for that to pay.
 */
function withChanges(sorted: readonly Record[], { removed, added }: ListingChanges, option: RecordSortOption, direction: RecordSortDirection): Record[] | undefined {
  if (removed.length + added.length > (sorted.length - removed.length + added.length) / 4) return undefined;
  const compare = comparison(option, direction);
  const gone: number[] = [];
  for (const record of removed) {
    const at = positionOf(sorted, record, option, compare);
    if (at === undefined) return undefined;
    gone.push(at);
  }
  gone.sort((a, b) => a - b);
  const placed = sortedRecords(added, option, direction);
  // the records come sorted, so each goes at or after where the last one went
  const places = placed.map((record) => placeFor(sorted, sortKey(record, option), option, compare));
  // made at its length and filled in order: pushing tens of thousands grows it again and again
  const result = new Array<Record>(sorted.length - gone.length + placed.length);
  let [filled, next, skipped] = [0, 0, 0];
  for (let index = 0; index < sorted.length; index += 1) {
    while (next < placed.length && places[next] === index) result[filled++] = placed[next++];
    if (skipped < gone.length && gone[skipped] === index) skipped += 1;
    else result[filled++] = sorted[index];
  }
  while (next < placed.length) result[filled++] = placed[next++];
  // a record to take out twice: the list was not the one the changes were made on
  return skipped === gone.length ? result : undefined;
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

/** Where a record of this key goes: after the records that sort before it or with it; a record without a key goes last. */
const placeFor = (list: readonly Record[], key: SortKey, option: RecordSortOption, compare: Compare): number =>
  key === undefined ? list.length : firstNotBefore(list, option, (other) => other !== undefined && compare(other, key) <= 0);

/** Where the records of this key begin, and where they end: the records without a key when it is undefined. */
function rangeOf(list: readonly Record[], key: SortKey, option: RecordSortOption, compare: Compare): [number, number] {
  const from =
    key === undefined
      ? firstNotBefore(list, option, (other) => other !== undefined)
      : firstNotBefore(list, option, (other) => other !== undefined && compare(other, key) < 0);
  return [from, placeFor(list, key, option, compare)];
}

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
