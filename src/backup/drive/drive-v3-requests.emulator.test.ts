/*
 * Runs the backup's Drive calls against an emulator and compares every request they send with
 * tables of the published Drive v3 methods. The recording client sits below the authorizing
 * client, so what it keeps has the final headers, Authorization included. Each kept request then
 * goes through one checker that returns its faults as texts, and an empty list means that it
 * conforms. The check has to come after the calls, because the URIs that chunks may go to are
 * collected from the replies.
 */
import type { HttpClient, HttpReply } from '../../platform/http';
import { type DriveEmulator, startDriveEmulator } from '../../platform/sign-in/testing/development-backend';
import { _GoogleAuthClient } from './google-auth-client';
import { DriveApi } from './drive-api';
import { CHUNK_BYTES, RESUMABLE_ABOVE_BYTES } from './resumable-upload';
import { DRIVE_V3, type PublishedMethod } from './testing/drive-v3-published';

interface Sent {
  readonly method: string;
  readonly url: URL;
  readonly headers: Record<string, string>;
  readonly body?: Uint8Array;
  readonly reply?: HttpReply;
}

/** Passes requests on and keeps them with their replies; `failNext` makes the next chunk get no reply. */
class RecordingClient implements HttpClient {
  readonly sent: Sent[] = [];
  /**
   * Works once: the next PUT with a body clears it and fails. A POST passes and leaves it set, so
   * it can be set before the upload session is even opened.
   */
  failNextChunk = false;

  constructor(private readonly inner: HttpClient) {}

  async send(request: Parameters<HttpClient['send']>[0]): Promise<HttpReply> {
    // Text bodies become bytes here, so that the checks can compare a length with a byte range
    // whatever form the caller sent.
    const body = typeof request.body === 'string' ? new TextEncoder().encode(request.body) : request.body;
    const entry = { method: request.method, url: new URL(request.url), headers: request.headers ?? {}, body };
    if (this.failNextChunk && request.method === 'PUT' && body !== undefined) {
      this.failNextChunk = false;
      // The dropped chunk is kept too, without a reply, so its shape is checked like the others.
      // It never reaches the inner client; the throw becomes a missing reply in the upload loop,
      // which then asks for the status.
      this.sent.push(entry);
      throw new Error('the connection dropped');
    }
    const reply = await this.inner.send(request);
    this.sent.push({ ...entry, reply });
    return reply;
  }

  get(url: string, headers?: Record<string, string>) {
    return this.send({ method: 'GET', url, headers });
  }
}

let emulator: DriveEmulator;
beforeAll(async () => {
  emulator = await startDriveEmulator();
});
afterAll(() => emulator.close());

const header = (sent: Sent, name: string) => Object.entries(sent.headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

/** The published method a request stands for (by HTTP method and path), with its path parameters. */
function publishedMethodOf(sent: Sent): { id: string; method: PublishedMethod; upload?: 'simple' | 'resumable' } | undefined {
  const path = sent.url.pathname;
  for (const [id, method] of Object.entries(DRIVE_V3.methods) as [string, PublishedMethod][]) {
    if (method.httpMethod !== sent.method) continue;
    // Each path parameter stands for exactly one segment: "files/{fileId}" matches
    // /drive/v3/files/abc but neither /drive/v3/files nor a path with a further slash.
    const pattern = new RegExp(`^/${DRIVE_V3.servicePath}${method.path.replace(/\{\w+\}/g, '[^/]+')}$`);
    if (pattern.test(path)) return { id, method };
    for (const upload of ['simple', 'resumable'] as const) if (method.mediaUpload?.protocols[upload].path === path) return { id, method, upload };
  }
  return undefined;
}

/** What in a request departs from Drive v3 as published. */
function departures(sent: Sent, sessionUris: ReadonlySet<string>): string[] {
  const faults: string[] = [];
  const name = `${sent.method} ${sent.url.pathname}${sent.url.search}`;
  if (!/^Bearer \S+$/.test(header(sent, 'Authorization') ?? '')) faults.push(`${name}: no bearer authorization`);
  if (sent.method === 'PUT') {
    // a chunk goes to the session URI Drive gave, with its Content-Range
    if (!sessionUris.has(sent.url.toString())) faults.push(`${name}: not a session URI that Drive gave`);
    const range = /^bytes (?:(\d+)-(\d+)|\*)\/(\d+)$/.exec(header(sent, 'Content-Range') ?? '');
    if (!range) return [...faults, `${name}: Content-Range ${header(sent, 'Content-Range')}`];
    const [first, last, total] = [Number(range[1]), Number(range[2]), Number(range[3])];
    if (range[1] === undefined) {
      if ((sent.body?.length ?? 0) !== 0) faults.push(`${name}: a status request with a body`);
    } else {
      // Both ends of the range are inclusive: bytes 0-2097151 means a body of 2097152 bytes.
      if (sent.body?.length !== last - first + 1) faults.push(`${name}: the body is not as long as its range`);
      if (last + 1 < total && (last - first + 1) % (256 * 1024) !== 0) faults.push(`${name}: a chunk before the last that is no multiple of 256 KiB`);
    }
    return faults;
  }
  const found = publishedMethodOf(sent);
  if (found === undefined) return [...faults, `${name}: no Drive v3 method`];
  const { id, method, upload } = found;
  const known = new Set([...DRIVE_V3.parameters, ...Object.keys(method.parameters)]);
  for (const key of sent.url.searchParams.keys()) if (!known.has(key)) faults.push(`${name}: ${id} has no parameter ${key}`);
  if (sent.url.searchParams.get('alt') === 'media' && !method.supportsMediaDownload) faults.push(`${name}: ${id} downloads no media`);
  const uploadType = sent.url.searchParams.get('uploadType');
  // uploadType is among the global parameters, so the loop above lets it through on any method;
  // this line limits it to upload paths.
  if (upload === undefined && uploadType !== null) faults.push(`${name}: uploadType off the upload path`);
  if (upload !== undefined) {
    // The path called simple also takes the request that opens a resumable session, so all three
    // upload types pass on it.
    if (upload === 'simple' && !['multipart', 'resumable', 'media'].includes(uploadType ?? '')) faults.push(`${name}: uploadType ${uploadType}`);
    const contentType = header(sent, 'Content-Type') ?? '';
    const bodyText = new TextDecoder().decode(sent.body);
    if (uploadType === 'multipart') {
      const boundary = /^multipart\/related; boundary=(\S+)$/.exec(contentType)?.[1];
      if (boundary === undefined) faults.push(`${name}: Content-Type ${contentType}`);
      else if (!bodyText.startsWith(`--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n{`) || !bodyText.endsWith(`--${boundary}--`)) faults.push(`${name}: not metadata then media`);
    }
    if (uploadType === 'resumable') {
      if (!contentType.startsWith('application/json')) faults.push(`${name}: the metadata is not JSON`);
      if (!/^\d+$/.test(header(sent, 'X-Upload-Content-Length') ?? '')) faults.push(`${name}: no X-Upload-Content-Length`);
      if (header(sent, 'X-Upload-Content-Type') === undefined) faults.push(`${name}: no X-Upload-Content-Type`);
      // Metadata that does not parse throws here and fails the test directly, instead of adding a
      // fault.
      JSON.parse(bodyText);
    }
  }
  return faults;
}

describe("the backup's Drive requests", () => {
  it('keep to the request shapes of Drive v3 as published, for small and large backups, and after a dropped chunk', async () => {
    const recording = new RecordingClient(emulator.http);
    const token = await emulator.signIn('shapes@example.com');
    const drive = new DriveApi(new _GoogleAuthClient({ Authorization: `Bearer ${token}` }, recording), emulator.origin);
    // 5242880 + 2097152 + 12345 = 7352377 bytes: three full chunks and a last one of 1060921,
    // which is no multiple of 256 KiB. Spaces are valid JSON whitespace, so with the two ends set
    // below the media is still a JSON document.
    const large = new Uint8Array(RESUMABLE_ABOVE_BYTES + CHUNK_BYTES + 12_345).fill(0x20);
    large.set(new TextEncoder().encode('{"big":'), 0);
    large.set(new TextEncoder().encode('1}'), large.length - 2);
    const metadata = { name: 'tarvix_spray_backup.json', parents: ['appDataFolder'] };

    const small = await drive.files.create(metadata, { bytes: new TextEncoder().encode('{"small":1}'), contentType: 'application/json' }, { includePermissionsForView: 'published' });
    recording.failNextChunk = true;
    const big = await drive.files.create(metadata, { bytes: large, contentType: 'application/json' }, { includePermissionsForView: 'published' });
    const listed = await drive.files.list({ spaces: 'appDataFolder', q: "name = 'tarvix_spray_backup.json' and trashed = false", orderBy: 'modifiedTime desc' });
    expect((await drive.files.download(big.id)).length).toBe(large.length);
    await drive.files.delete(small.id);

    expect(listed.files.map((file) => file.id).sort()).toEqual([small.id, big.id].sort());
    const sessionUris = new Set(recording.sent.flatMap((sent) => (sent.reply?.headers?.location === undefined ? [] : [sent.reply.headers.location])));
    // One session for the whole run: after the drop the upload has to go on in the session it
    // opened, not open another.
    expect(sessionUris.size).toBe(1);
    const chunks = recording.sent.filter((sent) => sent.method === 'PUT');
    expect(chunks.length).toBeGreaterThan(3);
    expect(chunks.some((sent) => header(sent, 'Content-Range')?.startsWith('bytes */'))).toBe(true);
    expect(recording.sent.flatMap((sent) => departures(sent, sessionUris))).toEqual([]);
  });

  it('notices a request off the published shapes', () => {
    // One letter is missing from "spaces", which shows that the checker can fail; without this,
    // the empty list above could come from a checker that finds nothing.
    const off: Sent = { method: 'GET', url: new URL('http://127.0.0.1/drive/v3/files?space=appDataFolder'), headers: { Authorization: 'Bearer x' } };
    expect(departures(off, new Set())).toEqual(['GET /drive/v3/files?space=appDataFolder: files.list has no parameter space']);
  });
});
