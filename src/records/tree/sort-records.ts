import { type Record, RecordSortDirection, RecordSortOption } from '../record';

type SortKey = number | string | undefined;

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

// at most this many records new to a list are put in place one by one; more are sorted with the rest
const MOST_PLACED = 64;

/**
 * The records sorted by the option in the direction, as a new list. Names compare upper-cased by code unit.
 * A record whose date does not parse has no key under a date sort: such records come after all the others,
 * in either direction, in the order they were given. Given `previous`, the list last sorted by the same
 * option and direction, records it holds keep their order there and the few new ones are put in place, as
 * after one change of a tree of thousands; ties keep no particular order.
 */
export function sortedRecords(
  records: readonly Record[],
  option: RecordSortOption,
  direction: RecordSortDirection,
  previous?: readonly Record[],
): Record[] {
  const updated = previous === undefined ? undefined : placedIn(previous, records, option, direction);
  if (updated !== undefined) return updated;
  const keyed = records.map((record) => ({ record, key: sortKey(record, option) }));
  const compare = comparison(option, direction);
  const withKey = keyed.filter((entry): entry is { record: Record; key: number | string } => entry.key !== undefined);
  withKey.sort((a, b) => compare(a.key, b.key));
  return [...withKey, ...keyed.filter((entry) => entry.key === undefined)].map((entry) => entry.record);
}

function comparison(option: RecordSortOption, direction: RecordSortDirection): (a: number | string, b: number | string) => number {
  const sign = direction === RecordSortDirection.ascending ? 1 : -1;
  // every key but a name is a number (never NaN): a subtraction orders them as the general comparison does
  if (option === RecordSortOption.recordName) return (a, b) => sign * compareKeys(a, b);
  return (a, b) => sign * ((a as number) - (b as number));
}

/** `previous` without the records that are gone, with the new ones put in place; undefined when too many are new. */
function placedIn(previous: readonly Record[], records: readonly Record[], option: RecordSortOption, direction: RecordSortDirection): Record[] | undefined {
  const before = new Set(previous);
  const added = records.filter((record) => !before.has(record));
  if (added.length > MOST_PLACED) return undefined;
  const current = new Set(records);
  const list = previous.filter((record) => current.has(record));
  // a record listed twice would be kept once
  if (list.length + added.length !== records.length) return undefined;
  const compare = comparison(option, direction);
  for (const record of added) {
    const key = sortKey(record, option);
    if (key === undefined) {
      list.push(record);
      continue;
    }
    // the first record that sorts after it, among those with a key (they come first)
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const other = sortKey(list[middle], option);
      if (other !== undefined && compare(other, key) <= 0) low = middle + 1;
      else high = middle;
    }
    list.splice(low, 0, record);
  }
  return list;
}

/** The list in the other direction without sorting again; records without a key stay at the end. */
export function reversedRecords(records: readonly Record[], option: RecordSortOption): Record[] {
  const withKey = records.filter((record) => sortKey(record, option) !== undefined);
  return [...withKey.reverse(), ...records.filter((record) => sortKey(record, option) === undefined)];
}
