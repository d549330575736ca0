/**
 * Turns a multipart/related body into a JSON metadata object and the raw media bytes. The boundary
 * comes from the Content-Type header, the body is cut at it, and each piece is split into headers
 * and content. The two parts are told apart by position alone: metadata first, media second.
 * Malformed input is refused with a MultipartError that says why.
 */
export class MultipartError extends Error {}

export interface MultipartUpload {
  metadata: Record<string, unknown>;
  media: { contentType: string | undefined; content: Uint8Array };
}

function boundaryOf(contentType: string): string {
  if (!/^multipart\/related\s*;/i.test(contentType)) throw new MultipartError('Content-Type must be multipart/related');
  const boundary = /boundary\s*=\s*(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) throw new MultipartError('multipart/related needs a boundary');
  return boundary[1] ?? boundary[2];
}

function splitPart(part: string): { headers: Map<string, string>; body: string } {
  const separator = /\r?\n\r?\n/.exec(part);
  if (!separator) throw new MultipartError('a part has no header end');
  const headers = new Map<string, string>();
  for (const line of part.slice(0, separator.index).split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // A line without a colon, or with nothing before it, is skipped. Names are stored in lower
    // case, so the later lookup of content-type works for any spelling; a repeated header keeps
    // its last value.
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return { headers, body: part.slice(separator.index + separator[0].length) };
}

/**
 * Reads a Drive multipart upload: a JSON metadata part, then the media part. The body is handled
 * as Latin-1 text so that every byte of the media survives unchanged.
 */
export function parseMultipartRelated(contentType: string, body: Uint8Array): MultipartUpload {
  const delimiter = `--${boundaryOf(contentType)}`;
  const text = Buffer.from(body).toString('latin1');
  const pieces = text.split(delimiter);
  // Piece 0 is whatever precedes the first delimiter. The end marker is the delimiter plus two
  // dashes, so the piece after it starts with "--"; everything from there on is ignored.
  const closing = pieces.findIndex((piece, index) => index > 0 && piece.startsWith('--'));
  if (closing < 0) throw new MultipartError('the closing boundary is missing');
  // Only one line break is cut at each end, because those belong to the delimiter lines. Media
  // that itself ends in a newline keeps it.
  const parts = pieces.slice(1, closing).map((piece) => splitPart(piece.replace(/^\r?\n/, '').replace(/\r?\n$/, '')));
  if (parts.length !== 2) throw new MultipartError('a multipart upload has a metadata part and a media part');
  const [metadataPart, mediaPart] = parts;
  let metadata: unknown;
  try {
    // Going back to bytes before decoding as UTF-8 keeps non-ASCII file names right: "é" arrives
    // as two Latin-1 characters and becomes one again.
    metadata = JSON.parse(Buffer.from(metadataPart.body, 'latin1').toString('utf8'));
  } catch {
    throw new MultipartError('the metadata part is not JSON');
  }
  if (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata)) {
    throw new MultipartError('the metadata part must be a JSON object');
  }
  return {
    metadata: metadata as Record<string, unknown>,
    media: { contentType: mediaPart.headers.get('content-type'), content: new Uint8Array(Buffer.from(mediaPart.body, 'latin1')) },
  };
}
