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

/**
 * The records sorted by the option in the direction, as a new list. Names compare upper-cased by code unit.
 * A record whose date does not parse has no key under a date sort: such records come after all the others,
 * in either direction, in the order they were given.
 */
export function sortedRecords(
  records: readonly Record[],
  option: RecordSortOption,
  direction: RecordSortDirection,
): Record[] {
  const keyed = records.map((record) => ({ record, key: sortKey(record, option) }));
  const sign = direction === RecordSortDirection.ascending ? 1 : -1;
  const withKey = keyed.filter((entry): entry is { record: Record; key: number | string } => entry.key !== undefined);
  // every key but a name is a number (never NaN): a subtraction orders them as the general comparison does
  if (option === RecordSortOption.recordName) withKey.sort((a, b) => sign * compareKeys(a.key, b.key));
  else withKey.sort((a, b) => sign * ((a.key as number) - (b.key as number)));
  return [...withKey, ...keyed.filter((entry) => entry.key === undefined)].map((entry) => entry.record);
}

/** The list in the other direction without sorting again; records without a key stay at the end. */
export function reversedRecords(records: readonly Record[], option: RecordSortOption): Record[] {
  const withKey = records.filter((record) => sortKey(record, option) !== undefined);
  return [...withKey.reverse(), ...records.filter((record) => sortKey(record, option) === undefined)];
}
