import { isStorageName } from './storage-names';

/** Thrown for a path the file layer refuses to touch. */
export class UnsafePathError extends Error {
  override name = 'UnsafePathError';
}

const refuse = (path: string, why: string): never => {
  throw new UnsafePathError(`refused path ${JSON.stringify(path)}: ${why}`);
};

/**
 * The segments of a path relative to the documents directory. One leading "/" only re-roots the path
 * and one trailing "/" only marks a directory. Every other segment must be a plain name, so that no path,
 * whoever made it (a record name, a backup, an old app's store), reaches outside the documents directory:
 * empty segments, "." and "..", backslashes and NUL are refused, and so are names of the storage's own files.
 */
export function relativeSegments(path: string): string[] {
  const inner = path.replace(/^\//, '').replace(/\/$/, '');
  if (inner === '') refuse(path, 'names no entry');
  const segments = inner.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') refuse(path, `segment "${segment}"`);
    if (segment.includes('\\') || segment.includes('\0')) refuse(path, 'backslash or NUL');
    if (isStorageName(segment)) refuse(path, 'a name reserved for the storage');
  }
  return segments;
}

/** An absolute path in normal form: single "/" separators, "." and ".." resolved. */
export function normalizedAbsolutePath(path: string): string {
  if (!path.startsWith('/')) refuse(path, 'not an absolute path');
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '' && segment !== '.') segments.push(segment);
  }
  return `/${segments.join('/')}`;
}
