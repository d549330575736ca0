import type { SqliteRow } from '../platform/sqlite';
import type { JsonMap } from '../storage/parsing';

/** The old store's rows as a key-value object: rows whose "key" is text, a later row winning over an earlier one. */
export function keyValueObjectFromRows(rows: readonly SqliteRow[]): JsonMap {
  const values = new Map<string, unknown>();
  for (const row of rows) if (typeof row.key === 'string') values.set(row.key, row.value);
  // fromEntries makes own members, so even a key "__proto__" stays a plain key
  return Object.fromEntries(values);
}
