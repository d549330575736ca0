import type { HttpClient, HttpReply } from '../../platform/http';

/** Media larger than this goes up in a resumable upload: a multipart upload is meant for small files. */
export const RESUMABLE_ABOVE_BYTES = 5 * 1024 * 1024;

/** Drive takes the chunks of a resumable upload in multiples of 256 KiB (all but the last). */
export const CHUNK_BYTES = 8 * 256 * 1024;

/** How often an interrupted upload asks how far it got and goes on from there. */
const RESUMES = 3;

const RANGE = /^bytes=0-(\d+)$/;

/** The first byte Drive still wants, from the Range header of a 308 reply (no header: none arrived). */
function nextOffset(reply: HttpReply): number {
  const match = RANGE.exec(reply.headers?.range ?? '');
  return match ? Number(match[1]) + 1 : 0;
}

const isDone = (reply: HttpReply | undefined) => reply !== undefined && (reply.status === 200 || reply.status === 201);
const isResumeIncomplete = (reply: HttpReply | undefined) => reply?.status === 308;

/**
 * Drive's resumable upload: a request that opens the session with the metadata (its URI comes back in
 * Location), then the media in chunks, each with its Content-Range, answered 308 with the Range Drive
 * holds until the last one, which Drive answers with the file. A chunk that fails (no reply or a server
 * error) is followed by a status request, and the upload goes on from where Drive stands.
 * Yields the reply that holds the file, or the first reply that is neither; fails when no reply came.
 */
export async function resumableUpload(
  client: HttpClient,
  sessionRequestUrl: string,
  metadata: object,
  media: { bytes: Uint8Array; contentType: string },
): Promise<HttpReply> {
  const total = media.bytes.length;
  const opened = await client.send({
    method: 'POST',
    url: sessionRequestUrl,
    headers: { 'Content-Type': 'application/json; charset=UTF-8', 'X-Upload-Content-Type': media.contentType, 'X-Upload-Content-Length': String(total) },
    body: JSON.stringify(metadata),
  });
  const session = opened.headers?.location;
  if (opened.status !== 200 || session === undefined) return opened.status === 200 ? { ...opened, status: 502, body: 'Drive opened no upload session' } : opened;

  const put = (range: string, body?: Uint8Array) => client.send({ method: 'PUT', url: session, headers: { 'Content-Range': range }, body }).catch(() => undefined);
  let offset = 0;
  let resumes = 0;
  for (;;) {
    const end = Math.min(offset + CHUNK_BYTES, total);
    let reply = await put(`bytes ${offset}-${end - 1}/${total}`, media.bytes.subarray(offset, end));
    if ((reply === undefined || reply.status >= 500) && resumes < RESUMES) {
      resumes += 1;
      reply = await put(`bytes */${total}`);
    }
    if (isDone(reply)) return reply!;
    if (!isResumeIncomplete(reply)) {
      if (reply === undefined) throw new Error('the resumable upload got no reply');
      return reply;
    }
    offset = nextOffset(reply!);
  }
}
