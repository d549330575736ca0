/**
 * The checks a file URI passes on Android before expo-file-system touches the file: the native side
 * builds a `java.io.File` from `java.net.URI.create(uri)`. `URI.create` refuses any character outside
 * RFC 2396's sets (blanks, brackets, "|", "\"", "<", ">", "^", "`", "{", "}", "\\", a "%" without two
 * hex digits, controls and Unicode space characters), and `File(URI)` refuses a URI that is not
 * "file:" with a path, or that has an authority, a query ("?") or a fragment ("#"). Yields the decoded path.
 */
export class UriSyntaxError extends Error {
  override name = 'URISyntaxException';
}

// unreserved (alphanumerics and the marks) and the punctuation RFC 2396 allows in a path, plus its separators
const ASCII_ALLOWED = /^[A-Za-z0-9\-_.!~*'(),;:$&+=@/]$/;
const HEX = /^[0-9A-Fa-f]{2}$/;
// java.lang.Character.isISOControl, and isSpaceChar (Unicode space, line and paragraph separators)
const refusedNonAscii = (character: string) => /^[\u0080-\u009F]$/.test(character) || /^[\p{Zs}\p{Zl}\p{Zp}]$/u.test(character);

function checkPath(uri: string, path: string): void {
  for (let index = 0; index < path.length; ) {
    const character = String.fromCodePoint(path.codePointAt(index) ?? 0);
    if (character === '%') {
      if (!HEX.test(path.slice(index + 1, index + 3))) throw new UriSyntaxError(`Malformed escape pair at index ${index}: ${uri}`);
      index += 3;
      continue;
    }
    const code = character.codePointAt(0) ?? 0;
    const allowed = code < 0x80 ? ASCII_ALLOWED.test(character) : !(code >= 0xd800 && code <= 0xdfff) && !refusedNonAscii(character);
    if (!allowed) throw new UriSyntaxError(`Illegal character in path at index ${index}: ${uri}`);
    index += character.length;
  }
}

function decodedPath(uri: string, path: string): string {
  const bytes: number[] = [];
  let text = '';
  const flush = () => {
    if (bytes.length === 0) return;
    try {
      text += new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
    } catch {
      throw new UriSyntaxError(`escapes that are no UTF-8: ${uri}`);
    }
    bytes.length = 0;
  };
  for (let index = 0; index < path.length; ) {
    if (path[index] === '%') {
      bytes.push(parseInt(path.slice(index + 1, index + 3), 16));
      index += 3;
      continue;
    }
    flush();
    const character = String.fromCodePoint(path.codePointAt(index) ?? 0);
    text += character;
    index += character.length;
  }
  flush();
  if (text.includes('\0')) throw new UriSyntaxError(`Invalid file path: ${uri}`);
  return text;
}

/** The file path Android's expo-file-system reaches for the URI; throws as `URI.create` and `File(URI)` would. */
export function javaFilePathOf(uri: string): string {
  const scheme = /^([A-Za-z][A-Za-z0-9+\-.]*):/.exec(uri);
  if (!scheme) throw new UriSyntaxError(`Expected scheme name at index 0: ${uri}`);
  if (scheme[1].toLowerCase() !== 'file') throw new Error(`URI scheme is not "file": ${uri}`);
  let rest = uri.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const end = rest.indexOf('/', 2);
    const authority = end === -1 ? rest.slice(2) : rest.slice(2, end);
    if (authority !== '') throw new Error(`URI has an authority component: ${uri}`);
    rest = end === -1 ? '' : rest.slice(end);
  }
  // a raw "?" or "#" ends the path; File(URI) refuses what follows
  const queryOrFragment = rest.search(/[?#]/);
  checkPath(uri, queryOrFragment === -1 ? rest : rest.slice(0, queryOrFragment));
  if (queryOrFragment !== -1) throw new Error(`URI has a ${rest[queryOrFragment] === '?' ? 'query' : 'fragment'} component: ${uri}`);
  if (!rest.startsWith('/')) throw new Error(`URI is not hierarchical: ${uri}`);
  return decodedPath(uri, rest);
}
