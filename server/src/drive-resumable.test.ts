/*
 * Exercises the emulator's resumable upload through requests to a test app. Each test builds its
 * own app, signs in and opens a session that announces the total size; chunks and status requests
 * then go as PUT to the session address, with the position in Content-Range.
 */
import { type TestApp, getJson, testApp } from './test-support.ts';

/**
 * Each chunk before the last must be a multiple of this size, 262,144 bytes.
 */
const KIB_256 = 256 * 1024;

async function signIn(app: TestApp, email = 'farmer@example.com'): Promise<Record<string, string>> {
  const { body } = await getJson(app, '/dev/auth/sign-in', { method: 'POST', body: JSON.stringify({ email }) });
  return { Authorization: `Bearer ${body.accessToken}` };
}

/** Opens a session for `total` bytes; yields the session URI of the reply's Location. */
async function openSession(app: TestApp, auth: Record<string, string>, total: number, metadata: object = { name: 'big.json', parents: ['appDataFolder'] }) {
  // The first test expects this host and port again in the Location of the reply.
  const reply = await app.request('http://127.0.0.1:8080/upload/drive/v3/files?uploadType=resumable&fields=id,name,size', {
    method: 'POST',
    headers: { ...auth, Host: '127.0.0.1:8080', 'Content-Type': 'application/json; charset=UTF-8', 'X-Upload-Content-Type': 'application/json', 'X-Upload-Content-Length': String(total) },
    body: JSON.stringify(metadata),
  });
  // Without a Location header the session is an empty text, so tests that expect a refusal look at
  // the reply alone.
  return { reply, session: reply.headers.get('Location') ?? '' };
}

const put = (app: TestApp, auth: Record<string, string>, session: string, range: string, body?: Uint8Array) =>
  app.request(session, { method: 'PUT', headers: { ...auth, 'Content-Range': range }, body });

/**
 * Repeats the ASCII digits 0 to 9. As 262,144 is no multiple of 10, the second chunk starts with a
 * different digit, and chunks joined in the wrong order would show in the download.
 */
const media = (length: number) => new Uint8Array(length).map((_, index) => 48 + (index % 10));

describe('Drive v3 emulator: resumable upload', () => {
  it('opens a session in Location, takes 256 KiB chunks with 308 and Range until the last, then holds the file', async () => {
    const app = testApp();
    const auth = await signIn(app);
    // Makes 525,288 bytes, sent as a first chunk of 262,144 and a last one of 263,144, which need
    // not be a multiple of 256 KiB.
    const bytes = media(2 * KIB_256 + 1000);
    const { reply, session } = await openSession(app, auth, bytes.length);
    expect(reply.status).toBe(200);
    expect(session).toMatch(/^http:\/\/127\.0\.0\.1:8080\/upload\/drive\/v3\/files\?uploadType=resumable&upload_id=[\w-]+$/);

    // Range ends are inclusive, so the first chunk is 0-262143. The 308 says that more is
    // expected, and its Range header how far the upload stands.
    const first = await put(app, auth, session, `bytes 0-${KIB_256 - 1}/${bytes.length}`, bytes.subarray(0, KIB_256));
    expect([first.status, first.headers.get('Range'), first.headers.get('Location')]).toEqual([308, `bytes=0-${KIB_256 - 1}`, null]);
    // A "*" in place of the range, without a body, asks for the state; the answer must repeat the
    // position of the last chunk.
    const asked = await put(app, auth, session, `bytes */${bytes.length}`);
    expect([asked.status, asked.headers.get('Range')]).toEqual([308, `bytes=0-${KIB_256 - 1}`]);
    const last = await put(app, auth, session, `bytes ${KIB_256}-${bytes.length - 1}/${bytes.length}`, bytes.subarray(KIB_256));
    expect(last.status).toBe(200);
    const file = (await last.json()) as { id: string };
    // The fields chosen when the session was opened shape this final reply, so it holds exactly
    // these three members.
    expect(file).toEqual({ id: expect.any(String), name: 'big.json', size: String(bytes.length) });

    const download = await app.request(`/drive/v3/files/${file.id}?alt=media`, { headers: auth });
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);
    // Once the file is complete the session is gone, and even a status request finds nothing.
    expect((await put(app, auth, session, `bytes */${bytes.length}`)).status).toBe(404);
  });

  it('answers a status request before any chunk with 308 and no Range', async () => {
    const app = testApp();
    const auth = await signIn(app);
    const { session } = await openSession(app, auth, 10);
    const reply = await put(app, auth, session, 'bytes */10');
    // With nothing received there is no last byte to name, so the header must be absent rather
    // than say 0-0.
    expect([reply.status, reply.headers.get('Range')]).toEqual([308, null]);
  });

  // Each row runs against a session of 786,432 bytes. In the first two, range and body length
  // agree, which leaves the chunk size and then the starting point as the reason for the refusal.
  it.each([
    ['a chunk that is no multiple of 256 KiB before the last', (total: number) => `bytes 0-999/${total}`, 1000],
    ['a chunk that does not start where the upload stands', (total: number) => `bytes ${KIB_256}-${2 * KIB_256 - 1}/${total}`, KIB_256],
    ['another total than the session\'s', () => `bytes 0-${KIB_256 - 1}/5`, KIB_256],
    ['a body shorter than its range', (total: number) => `bytes 0-${KIB_256 - 1}/${total}`, 10],
    ['no Content-Range', () => '', KIB_256],
  ])('refuses %s with 400', async (_case, range, length) => {
    const app = testApp();
    const auth = await signIn(app);
    const total = 3 * KIB_256;
    const { session } = await openSession(app, auth, total);
    expect((await put(app, auth, session, range(total), media(length))).status).toBe(400);
  });

  it('keeps each session to its account and refuses a session over the upload limit', async () => {
    const app = testApp();
    const auth = await signIn(app);
    const { session } = await openSession(app, auth, 10);
    // The other account gets the same 404 as for a finished session, so the answer does not reveal
    // that this one exists.
    expect((await put(app, await signIn(app, 'other@example.com'), session, 'bytes 0-9/10', media(10))).status).toBe(404);
    // The 64 MiB are merely announced and no media is sent, so the refusal must come when the
    // session is opened.
    expect((await openSession(app, auth, 64 * 1024 * 1024)).reply.status).toBe(413);
    // The parent is likewise checked at the opening, from the metadata alone.
    expect((await openSession(app, auth, 10, { name: 'x', parents: ['root'] })).reply.status).toBe(404);
  });
});
