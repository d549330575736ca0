import { format } from 'date-fns';
import { parseLocalDateTime } from '../../storage/local-date-time';
import { type Record, RecordSortOption } from '../record';

/** A row of the all-records list: a month header or a record. */
export type RecordListRow = { readonly kind: 'header'; readonly text: string } | { readonly kind: 'record'; readonly record: Record };

/** The United States English date patterns of the ICU skeletons the browser is given. */
const SKELETON_PATTERNS: Readonly<{ [skeleton: string]: string }> = { yMMMM: 'MMMM y' };

/** Writes a date with an ICU skeleton (for example "yMMMM": May 2024). */
export function formatSkeleton(date: Date, skeleton: string): string {
  return format(date, SKELETON_PATTERNS[skeleton] ?? skeleton);
}

const dateOf = (record: Record, option: RecordSortOption) =>
  option === RecordSortOption.dateCreated ? record.createDate : option === RecordSortOption.lastModified ? record.lastModified : undefined;

/**
 * The records in their order; under a date sort each run of records whose date reads the same in
 * `groupDateFormat` gets a header above it. The texts are compared, not the dates, so a month of
 * two years makes two groups. A date that does not read makes a header of its own (" - ").
 */
export function recordListRows(records: readonly Record[], option: RecordSortOption, groupDateFormat: string): RecordListRow[] {
  const rows: RecordListRow[] = [];
  let previous: string | undefined;
  for (const record of records) {
    const text = dateOf(record, option);
    if (text !== undefined) {
      const date = parseLocalDateTime(text);
      const header = date === undefined ? ' - ' : formatSkeleton(date, groupDateFormat);
      if (header !== previous) rows.push({ kind: 'header', text: header });
      previous = header;
    }
    rows.push({ kind: 'record', record });
  }
  return rows;
}
