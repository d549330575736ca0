/** A multipart/related request body: the content type with its boundary, and the bytes. */
export interface MultipartBody {
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

const encoder = new TextEncoder();

/** A boundary that occurs nowhere in the media. */
function boundaryFor(media: Uint8Array, random: () => number): string {
  const mediaText = new TextDecoder().decode(media);
  for (;;) {
    const boundary = `tarvix_${random().toString(36).slice(2)}${random().toString(36).slice(2)}`;
    if (!mediaText.includes(boundary)) return boundary;
  }
}

/** Drive's multipart upload: the JSON metadata, then the media. */
export function multipartRelated(metadata: object, media: { bytes: Uint8Array; contentType: string }, random = Math.random): MultipartBody {
  const boundary = boundaryFor(media.bytes, random);
  const head = encoder.encode(
    `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${JSON.stringify(metadata)}\r\n` +
      `--${boundary}\r\nContent-Type: ${media.contentType}\r\n\r\n`,
  );
  const tail = encoder.encode(`\r\n--${boundary}--`);
  const bytes = new Uint8Array(head.length + media.bytes.length + tail.length);
  bytes.set(head, 0);
  bytes.set(media.bytes, head.length);
  bytes.set(tail, head.length + media.bytes.length);
  return { contentType: `multipart/related; boundary=${boundary}`, bytes };
}
