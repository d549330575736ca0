/** The longest file or folder name the phones' file systems (ext4, F2FS, APFS) take, in UTF-8 bytes. */
export const FILE_NAME_MAX_BYTES = 255;

/** The highest number of the free-name suffix " (n)"; a name needs room for " (99999)". */
export const FREE_NAME_MAX_NUMBER = 99_999;

const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;

/** The longest folder or record name the tree stores, in UTF-8 bytes, so that its " (n)" copies fit too. */
export const RECORD_SEGMENT_MAX_BYTES = FILE_NAME_MAX_BYTES - bytesOf(` (${FREE_NAME_MAX_NUMBER})`);

// The file layer keeps names starting with this for itself.
const STORAGE_NAME_PREFIX = '.~';

/** The name a typed folder or record name is stored under: one the file layer keeps for itself gets a leading "_". */
export const storedSegment = (segment: string) => (segment.startsWith(STORAGE_NAME_PREFIX) ? `_${segment}` : segment);

/** The segment cut, at a character boundary, to what its stored form may hold. */
function fittedSegment(segment: string): string {
  const room = RECORD_SEGMENT_MAX_BYTES - (bytesOf(storedSegment(segment)) - bytesOf(segment));
  if (bytesOf(segment) <= room) return segment;
  let fitted = '';
  let used = 0;
  for (const character of segment) {
    used += bytesOf(character);
    if (used > room) break;
    fitted += character;
  }
  return fitted;
}

/**
 * A typed record name ("/" or "\" make folders) with each folder and record name cut to what can be stored
 * with its " (n)" copies; `cut` tells whether anything was cut off.
 */
export function fittedRecordName(text: string): { readonly name: string; readonly cut: boolean } {
  const name = text
    .split(/([/\\])/)
    .map((part, index) => (index % 2 === 1 ? part : fittedSegment(part)))
    .join('');
  return { name, cut: name !== text };
}
