/*
 * Orders files by an "orderBy" text and cuts one page out of a list, leaving the given list
 * unchanged in both cases. Bad input raises a ListingError that carries the parameter's name, so a
 * caller can report which one was wrong.
 */
import type { DriveFile } from './drive-files.ts';

export class ListingError extends Error {
  constructor(
    readonly parameter: string,
    message: string,
  ) {
    super(message);
  }
}

type SortKey = 'createdTime' | 'modifiedTime' | 'name';

const SORT_KEYS: Readonly<Record<string, SortKey>> = {
  createdTime: 'createdTime',
  modifiedTime: 'modifiedTime',
  recency: 'modifiedTime',
  name: 'name',
  name_natural: 'name',
};

/** Orders files by a Drive "orderBy" text such as "modifiedTime desc,name"; creation order breaks ties. */
export function sortFiles(files: readonly DriveFile[], orderBy: string | undefined): DriveFile[] {
  const keys = (orderBy ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      // "modifiedTime desc,name" gives modifiedTime with sign -1, then name with sign 1; a third
      // word in one part is refused.
      const [name, direction = 'asc', ...rest] = part.split(/\s+/);
      const key = SORT_KEYS[name];
      if (!key || rest.length > 0 || !['asc', 'desc'].includes(direction.toLowerCase())) {
        throw new ListingError('orderBy', `Invalid sort order: ${part}`);
      }
      return { key, sign: direction.toLowerCase() === 'desc' ? -1 : 1 };
    });
  // Copies first because sort() works in place. The first key that differs decides, and 0 keeps
  // the input order because the sort is stable.
  return [...files].sort((a, b) => {
    for (const { key, sign } of keys) {
      const order = a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0;
      if (order !== 0) return order * sign;
    }
    return 0;
  });
}

export interface Page {
  files: DriveFile[];
  nextPageToken?: string;
}

export const DEFAULT_PAGE_SIZE = 100;
export const MAX_PAGE_SIZE = 1000;

/** One page of a listing; the page token is the opaque offset of the next page. */
export function pageOf(files: readonly DriveFile[], pageSize: string | undefined, pageToken: string | undefined): Page {
  // An empty text becomes 0 and a non-number NaN, so both are refused by the range check.
  const size = pageSize === undefined ? DEFAULT_PAGE_SIZE : Number(pageSize);
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) {
    throw new ListingError('pageSize', `pageSize must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
  }
  let offset = 0;
  if (pageToken !== undefined) {
    // Node's base64url decoder does not throw on malformed input, so the pattern is what refuses a
    // foreign token.
    const decoded = /^offset:(\d+)$/.exec(Buffer.from(pageToken, 'base64url').toString('utf8'));
    if (!decoded) throw new ListingError('pageToken', 'Invalid Value');
    offset = Number(decoded[1]);
  }
  // With 250 files and the default size, the first page holds indexes 0 to 99 and its token says
  // offset:100. The third page would end at 300, past the list, so it carries no token.
  const end = offset + size;
  return {
    files: files.slice(offset, end),
    ...(end < files.length ? { nextPageToken: Buffer.from(`offset:${end}`).toString('base64url') } : {}),
  };
}
