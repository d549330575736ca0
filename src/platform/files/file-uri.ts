// RFC 3986 unreserved characters; every other character of a name is percent-encoded as UTF-8, so no
// name (brackets, "|", "%", "#", "?", blanks, emoji, direction marks) can break the platform's URI parser.
const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

function encodedSegment(segment: string): string {
  if (segment === '.' || segment === '..') throw new Error(`a file URI cannot name the segment "${segment}"`);
  let encoded = '';
  for (const character of segment) {
    if (UNRESERVED.test(character)) {
      encoded += character;
      continue;
    }
    const code = character.codePointAt(0) ?? 0;
    if (code >= 0xd800 && code <= 0xdfff) throw new Error('a file name holds a lone surrogate, which no file system can store');
    for (const byte of new TextEncoder().encode(character)) encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** The file:// URI of an absolute "/"-separated path, each segment percent-encoded. */
export function fileUriOf(path: string): string {
  if (!path.startsWith('/')) throw new Error(`not an absolute path: ${path}`);
  return `file://${path.split('/').map((segment, index) => (index === 0 ? '' : encodedSegment(segment))).join('/')}`;
}

/** The decoded last segment of a file or directory URI (a directory's ends with "/"). */
export function nameInUri(uri: string): string {
  const trimmed = uri.endsWith('/') ? uri.slice(0, -1) : uri;
  return decodeURIComponent(trimmed.slice(trimmed.lastIndexOf('/') + 1));
}

/** The decoded absolute path of a file:// URI without authority, query or fragment. */
export function pathOfFileUri(uri: string): string {
  const match = /^file:\/\/(\/[^?#]*)$/.exec(uri);
  if (!match) throw new Error(`not a plain file URI: ${uri}`);
  return decodeURIComponent(match[1]);
}
