/*
 * Checks record order with fixed examples and with generated listings. The examples use four small
 * records that each option puts in a different order, so a mixed-up option or direction shows. The
 * generated cases sort an earlier listing, change it and hand both to `sortedListing`; the result
 * must hold the changed listing's records, with the same sequence of sort keys as `sortedRecords`
 * gives. The update is therefore only as well checked as `sortedRecords` itself.
 */
import { Record, RecordSortDirection, RecordSortOption } from '../record';
import { reversedRecords, sortedListing, sortedRecords } from './sort-records';
import fc from 'fast-check';

const { ascending, descending } = RecordSortDirection;

function record(name: string, createDate: string, lastModified: string, answered = 0): Record {
  const questions = [0, 1, 2, 3].map((index) => ({ response: index < answered ? 'x' : '' }));
  return new Record(`records/${name}`, { createDate, lastModified, sections: [{ questions }] });
}

/**
 * `alpha` and `gamma` are created one millisecond apart, so keys cut to seconds would tie them.
 * `Beta` is the first created but the last modified, which tells the two date options apart.
 */
const alpha = record('alpha', '2024-05-06T10:00:00.000', '2024-07-01T08:00:00.000', 1);
const beta = record('Beta', '2023-01-02T09:30:00.000', '2024-09-01T08:00:00.000', 3);
const gamma = record('gamma', '2024-05-06T10:00:00.001', '2024-08-01T08:00:00.000', 2);
/**
 * Neither date parses, so this record has no key under either date sort, though it still has one
 * by name.
 */
const undated = record('undated', 'yesterday', '');
const names = (records: readonly Record[]) => records.map((entry) => entry.name);

describe('sortedRecords', () => {
  it.each([
    [RecordSortOption.dateCreated, ascending, ['Beta', 'alpha', 'gamma']],
    [RecordSortOption.dateCreated, descending, ['gamma', 'alpha', 'Beta']],
    [RecordSortOption.lastModified, ascending, ['alpha', 'gamma', 'Beta']],
    [RecordSortOption.recordName, ascending, ['alpha', 'Beta', 'gamma']],
    [RecordSortOption.recordName, descending, ['gamma', 'Beta', 'alpha']],
    [RecordSortOption.percentCompleted, descending, ['Beta', 'gamma', 'alpha']],
  ])('by %s %s', (option, direction, expected) => {
    expect(names(sortedRecords([alpha, beta, gamma], option, direction))).toEqual(expected);
  });

  it('compares upper-cased names by code unit, so case does not split the order', () => {
    // The keys are 'B', 'A', '_' and 'A1', and '_' (0x5F) comes after 'Z' (0x5A), hence last.
    // Lower-cased keys would put it first, raw names between 'A' and 'a1'.
    const sorted = sortedRecords([record('b', '', ''), record('A', '', ''), record('_', '', ''), record('a1', '', '')], RecordSortOption.recordName, ascending);
    expect(names(sorted)).toEqual(['A', 'a1', 'b', '_']);
  });

  it.each([ascending, descending])('puts records whose dates do not parse after the others (%s)', (direction) => {
    const sorted = sortedRecords([undated, alpha, beta], RecordSortOption.dateCreated, direction);
    expect(names(sorted).at(-1)).toBe('undated');
    expect(names(sortedRecords([alpha, undated, beta], RecordSortOption.lastModified, direction)).at(-1)).toBe('undated');
  });

  it('sorts folder entries by name alongside records', () => {
    const sorted = sortedRecords([alpha, Record.folder('North'), beta], RecordSortOption.recordName, ascending);
    expect(names(sorted)).toEqual(['alpha', 'Beta', 'North']);
  });
});

describe('reversedRecords', () => {
  it('reverses without sorting again and keeps records without a date at the end', () => {
    const unsorted = [gamma, undated, beta, alpha];
    // Positions are turned round, nothing is compared: the dated gamma, Beta, alpha become alpha,
    // Beta, gamma, and `undated` goes last. By name `undated` has a key too, so the next line
    // expects a plain reversal.
    expect(names(reversedRecords(unsorted, RecordSortOption.dateCreated))).toEqual(['alpha', 'Beta', 'gamma', 'undated']);
    expect(names(reversedRecords(unsorted, RecordSortOption.recordName))).toEqual(['alpha', 'Beta', 'undated', 'gamma']);
  });
});

describe('sortedListing after a change, from the list sorted before it', () => {
  const inOneDirectory = (records: readonly Record[]) => new Map([['records', records]]);
  const recordsIn = (listing: ReadonlyMap<string, readonly Record[]>) => [...listing.values()].flat();
  // Keys are compared instead of records because `sortedListing` promises no order among ties: two
  // records of one date may swap, their keys may not.
  const keysOf = (records: readonly Record[], option: RecordSortOption) =>
    records.map((entry) => (option === RecordSortOption.recordName ? entry.name.toUpperCase() : option === RecordSortOption.dateCreated ? entry.createTime : entry.percentComplete));
  // 7 and 400 share no factor, so `(index * 7) % 400` gives each name once, out of order.
  const pool = Array.from({ length: 400 }, (_, index) =>
    // a few dates repeat and a few do not parse, so ties and records without a key are among them
    record(`r${(index * 7) % 400}`, index % 9 === 0 ? 'not a date' : `2024-05-${String(1 + (index % 12)).padStart(2, '0')}T10:00:00.000`, '', index % 5),
  );
  // an earlier listing, and the listing after a few records left it and a few others came in anywhere
  const listings = fc
    .tuple(fc.subarray(pool), fc.array(fc.nat(), { maxLength: 90 }), fc.array(fc.tuple(fc.nat(), fc.nat()), { maxLength: 90 }))
    .map(([before, removals, insertions]) => {
      const after = [...before];
      for (const at of removals) if (after.length > 0) after.splice(at % after.length, 1);
      const outside = pool.filter((entry) => !after.includes(entry));
      for (const [which, at] of insertions) {
        if (outside.length === 0) break;
        // Taking the record out of `outside` as it goes in keeps it from being listed twice; the
        // `+ 1` lets it land at the very end.
        after.splice(at % (after.length + 1), 0, outside.splice(which % outside.length, 1)[0]);
      }
      return { before, after };
    });

  it.each([
    [RecordSortOption.dateCreated, descending],
    [RecordSortOption.dateCreated, ascending],
    [RecordSortOption.recordName, ascending],
    [RecordSortOption.percentCompleted, descending],
  ])('gives the order a full sort gives, up to ties, by %s %s', (option, direction) => {
    fc.assert(
      fc.property(fc.oneof(listings, fc.record({ before: fc.subarray(pool), after: fc.shuffledSubarray(pool) })), ({ before, after }) => {
        // The earlier list must be sorted by the same option and direction, since the binary
        // searches rely on that order. For a new listing of 400, up to 100 removals and additions
        // together are patched in; more lead to a full sort.
        const previous = { listed: inOneDirectory(before), sorted: sortedRecords(before, option, direction) };
        const updated = sortedListing(inOneDirectory(after), option, direction, previous);
        expect(new Set(updated)).toEqual(new Set(after));
        // A set drops repeats, so it takes the length to show a record put in twice.
        expect(updated).toHaveLength(after.length);
        expect(keysOf(updated, option)).toEqual(keysOf(sortedRecords(after, option, direction), option));
      }),
    );
  });

  // a listing of 1,200 in twelve folders where one folder was renamed: its records are new objects (restamped) and
  // it is listed elsewhere; of the others, the first `dropped` of each ten were deleted at the same time
  const big = Array.from({ length: 1200 }, (_, index) => record(`b${index}`, `2024-0${1 + (index % 9)}-11T10:${String(index % 60).padStart(2, '0')}:00.000`, '', index % 5));
  const folders = Array.from({ length: 12 }, (_, folder) => [`f${folder}`, big.slice(folder * 100, folder * 100 + 100)] as const);
  // With `dropped` 0, 100 records leave and 100 come: 200 is within a quarter of 1,200, so the old
  // list is patched. With 1, 210 leave and 100 come, and 310 exceeds a quarter of 1,090, so
  // everything is sorted again.
  const renames = fc.record({ renamed: fc.nat(11), to: fc.nat(11), dropped: fc.nat(10) }).map(({ renamed, to, dropped }) => {
    // The dates stay the same but the objects are new, so the search by identity must find the old
    // ones among records of equal key.
    const moved = folders[renamed][1].map((entry) => record(`moved/${entry.name}`, entry.createDate, '', 1));
    const rest = folders.filter((_, folder) => folder !== renamed).map(([name, records]) => [name, records.filter((_, index) => index % 10 >= dropped)] as const);
    return { before: new Map(folders), after: new Map([...rest.slice(0, to), ['moved', moved] as const, ...rest.slice(to)]) };
  });

  it.each([
    [RecordSortOption.dateCreated, descending],
    [RecordSortOption.recordName, ascending],
  ])('gives the order a full sort gives after a folder was renamed, by %s %s', (option, direction) => {
    fc.assert(
      fc.property(renames, ({ before, after }) => {
        const updated = sortedListing(after, option, direction, { listed: before, sorted: sortedRecords(recordsIn(before), option, direction) });
        expect(new Set(updated)).toEqual(new Set(recordsIn(after)));
        expect(updated).toHaveLength(recordsIn(after).length);
        expect(keysOf(updated, option)).toEqual(keysOf(sortedRecords(recordsIn(after), option, direction), option));
      }),
      { numRuns: 60 },
    );
  });

  it('keeps the records it holds in their order and puts a changed one in place', () => {
    const listed = [alpha, beta, gamma, undated];
    const previous = { listed: inOneDirectory(listed), sorted: sortedRecords(listed, RecordSortOption.dateCreated, descending) };
    // 2022 lies before Beta's 2023, so newest first the record moves from second place to behind
    // Beta, yet stays ahead of `undated`, which has no key.
    const edited = record('alpha', '2022-01-01T00:00:00.000', '');
    expect(names(sortedListing(inOneDirectory([edited, beta, gamma, undated]), RecordSortOption.dateCreated, descending, previous))).toEqual(['gamma', 'Beta', 'alpha', 'undated']);
  });
});
