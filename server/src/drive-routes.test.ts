/*
 * Drives the emulated Drive v3 routes through requests to the app and checks status codes, JSON
 * replies and stored bytes. The helpers form a chain: signIn yields a header object, create posts
 * a multipart body with it, and list reads the result back. Each test builds its own app, so no
 * ids or tokens pass between tests. Within a test order matters, since later expectations depend
 * on which file was written last.
 */
import { type Reply, type TestApp, getJson, testApp } from './test-support.ts';

const BOUNDARY = 'tarvix-boundary';
const FILE_NAME = 'tarvix_spray_backup.json';

function multipart(metadata: object, media: string | Uint8Array, mediaType = 'application/json'): Uint8Array {
  // The head is text, but the media is joined as raw bytes, since a trip through a string would
  // change bytes that are not valid UTF-8.
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${JSON.stringify(metadata)}\r\n` +
      `--${BOUNDARY}\r\nContent-Type: ${mediaType}\r\n\r\n`,
  );
  // The line break in front of the closing delimiter belongs to the delimiter, so the parser must
  // not count it as media: 'new' has to be stored as three bytes.
  return new Uint8Array(Buffer.concat([head, Buffer.from(media), Buffer.from(`\r\n--${BOUNDARY}--`)]));
}

async function signIn(app: TestApp, email: string): Promise<Record<string, string>> {
  const { body } = await getJson(app, '/dev/auth/sign-in', { method: 'POST', body: JSON.stringify({ email }) });
  return { Authorization: `Bearer ${body.accessToken}` };
}

/**
 * The metadata is spread over the defaults, so a case can replace them. A value of undefined
 * replaces them too, and JSON.stringify then drops the member, which is how a request without
 * parents is made.
 */
async function create(app: TestApp, auth: Record<string, string>, media: string | Uint8Array, metadata: object = {}, query = '') {
  // The extra query is appended behind uploadType, so it has to start with '&'.
  return getJson(app, `/upload/drive/v3/files?uploadType=multipart${query}`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': `multipart/related; boundary=${BOUNDARY}` },
    body: multipart({ name: FILE_NAME, parents: ['appDataFolder'], ...metadata }, media),
  });
}

const list = (app: TestApp, auth: Record<string, string>, query: string) => getJson(app, `/drive/v3/files?${query}`, { headers: auth });

describe('Drive v3 emulator', () => {
  it('creates, lists newest first, downloads, updates in place and deletes a backup', async () => {
    const app = testApp();
    const auth = await signIn(app, 'farmer@example.com');

    const first = await create(app, auth, '{"content":{"records":"[]"}}', {}, '&includePermissionsForView=published');
    expect(first.status).toBe(200);
    // Without a fields parameter the reply holds the four default fields. The MIME type comes from
    // the media part's Content-Type, since the metadata names none.
    expect(first.body).toEqual({ kind: 'drive#file', id: expect.any(String), name: FILE_NAME, mimeType: 'application/json' });
    const second = await create(app, auth, '{"content":{"records":"[1]"}}');

    const listing = await list(app, auth, `spaces=appDataFolder&orderBy=${encodeURIComponent('modifiedTime desc')}&fields=${encodeURIComponent('files(id,name,modifiedTime)')}`);
    expect(listing.status).toBe(200);
    expect(listing.body.files.map((file: Reply) => file.id)).toEqual([second.body.id, first.body.id]);
    // The comparison is strict: two creates within one millisecond must still get different
    // modification times for this to hold.
    expect(Date.parse(listing.body.files[0].modifiedTime)).toBeGreaterThan(Date.parse(listing.body.files[1].modifiedTime));

    const media = await app.request(`/drive/v3/files/${second.body.id}?alt=media`, { headers: auth });
    expect(media.headers.get('Content-Type')).toBe('application/json');
    expect(await media.text()).toBe('{"content":{"records":"[1]"}}');

    // A media update sends bare content without metadata. It has to move the modification time,
    // which brings the older file to the front of the next listing.
    const updated = await app.request(`/upload/drive/v3/files/${first.body.id}?uploadType=media`, {
      method: 'PATCH',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: '{"content":{"records":"[2]"}}',
    });
    expect(updated.status).toBe(200);
    const newest = await list(app, auth, 'spaces=appDataFolder&orderBy=modifiedTime%20desc');
    expect(newest.body.files.map((file: Reply) => file.id)).toEqual([first.body.id, second.body.id]);
    expect(await (await app.request(`/drive/v3/files/${first.body.id}?alt=media`, { headers: auth })).text()).toBe('{"content":{"records":"[2]"}}');

    const deleted = await app.request(`/drive/v3/files/${first.body.id}`, { method: 'DELETE', headers: auth });
    expect(deleted.status).toBe(204);
    expect((await app.request(`/drive/v3/files/${first.body.id}?alt=media`, { headers: auth })).status).toBe(404);
    expect((await list(app, auth, 'spaces=appDataFolder')).body.files.map((file: Reply) => file.id)).toEqual([second.body.id]);
  });

  it('renames and replaces the content with a multipart update', async () => {
    const app = testApp();
    const auth = await signIn(app, 'farmer@example.com');
    const { body: file } = await create(app, auth, 'old');
    const { status, body } = await getJson(app, `/upload/drive/v3/files/${file.id}?uploadType=multipart&fields=id,name,version`, {
      method: 'PATCH',
      headers: { ...auth, 'Content-Type': `multipart/related; boundary="${BOUNDARY}"` },
      body: multipart({ name: 'renamed.json' }, 'new'),
    });
    expect(status).toBe(200);
    // The version travels as a string and stands at 2 after one create and one update. An
    // unrequested kind or mimeType would make toEqual fail.
    expect(body).toEqual({ id: file.id, name: 'renamed.json', version: '2' });
    expect(await (await app.request(`/drive/v3/files/${file.id}?alt=media`, { headers: auth })).text()).toBe('new');
  });

  it('keeps every byte of the media', async () => {
    const app = testApp();
    const auth = await signIn(app, 'farmer@example.com');
    // The bytes 13, 10, 45, 45 are a line break and two hyphens, the way a delimiter begins, but
    // no boundary name follows, so they must stay content. 255 cannot occur in UTF-8, so decoding
    // the body as text would lose it.
    const bytes = new Uint8Array([0, 255, 13, 10, 45, 45, 200, 128, 1]);
    const { body: file } = await create(app, auth, bytes, { mimeType: 'application/octet-stream' });
    const media = await app.request(`/drive/v3/files/${file.id}?alt=media`, { headers: auth });
    expect(new Uint8Array(await media.arrayBuffer())).toEqual(bytes);
    const text = 'Épandage — “Dicamba” ✓';
    const { body: utf8 } = await create(app, auth, text);
    expect(await (await app.request(`/drive/v3/files/${utf8.id}?alt=media`, { headers: auth })).text()).toBe(text);
  });

  it('filters by the query, pages the listing and shows app data only in its space', async () => {
    const app = testApp();
    const auth = await signIn(app, 'farmer@example.com');
    for (const name of ['a.json', FILE_NAME, 'b.json', FILE_NAME]) await create(app, auth, name, { name });

    const named = await list(app, auth, `spaces=appDataFolder&q=${encodeURIComponent(`name = '${FILE_NAME}' and trashed = false`)}`);
    expect(named.body.files.map((file: Reply) => file.name)).toEqual([FILE_NAME, FILE_NAME]);

    // Sorted by name the four files are a.json, b.json and the two backups. A page of three splits
    // the equal names, so the second page must hold the one left over and carry no further token.
    const page1 = await list(app, auth, 'spaces=appDataFolder&pageSize=3&orderBy=name');
    expect(page1.body.files.map((file: Reply) => file.name)).toEqual(['a.json', 'b.json', FILE_NAME]);
    const page2 = await list(app, auth, `spaces=appDataFolder&pageSize=3&orderBy=name&pageToken=${page1.body.nextPageToken}`);
    expect(page2.body.files.map((file: Reply) => file.name)).toEqual([FILE_NAME]);
    expect(page2.body.nextPageToken).toBeUndefined();

    // Without a spaces parameter the route assumes 'drive', so both requests look outside the
    // app-data folder and find nothing although four files exist.
    expect((await list(app, auth, '')).body.files).toEqual([]);
    expect((await list(app, auth, 'spaces=drive')).body.files).toEqual([]);
  });

  // Each row spoils a single parameter of the listing. In the space row one unknown name is
  // enough, although appDataFolder stands beside it.
  it.each([
    ['an unknown query term', `spaces=appDataFolder&q=${encodeURIComponent("owner = 'x'")}`],
    ['an unterminated string', `spaces=appDataFolder&q=${encodeURIComponent("name = 'x")}`],
    ['an unknown sort key', 'spaces=appDataFolder&orderBy=size'],
    ['an unknown space', 'spaces=appDataFolder,cloud'],
    ['a bad page size', 'spaces=appDataFolder&pageSize=0'],
    ['a forged page token', 'spaces=appDataFolder&pageToken=abc'],
    ['a broken field selection', `spaces=appDataFolder&fields=${encodeURIComponent('files(id')}`],
  ])('rejects a listing with %s', async (_, query) => {
    const app = testApp();
    const auth = await signIn(app, 'farmer@example.com');
    const { status, body } = await list(app, auth, query);
    expect(status).toBe(400);
    expect(body.error.code).toBe(400);
  });

  // Absent parents give 403, while a folder that is named but unknown gives 404; neither may leave
  // a file behind.
  it.each([
    ['without parents', { parents: undefined }, 403],
    ['into a folder that does not exist', { parents: ['0AFolderId'] }, 404],
  ])('refuses to create a file %s', async (_, metadata, code) => {
    const app = testApp();
    const auth = await signIn(app, 'farmer@example.com');
    const { status } = await create(app, auth, '{}', metadata);
    expect(status).toBe(code);
    expect((await list(app, auth, 'spaces=appDataFolder')).body.files).toEqual([]);
  });

  // The first row fails on the upload type before its body matters, the second has no boundary to
  // split by, and the third is framed correctly but its first part does not parse.
  it.each([
    ['a media body without uploadType', '/upload/drive/v3/files', 'POST', 'text/plain', '{}'],
    ['a multipart body without a boundary', '/upload/drive/v3/files?uploadType=multipart', 'POST', 'multipart/related', '{}'],
    ['metadata that is not JSON', '/upload/drive/v3/files?uploadType=multipart', 'POST', `multipart/related; boundary=${BOUNDARY}`,
      `--${BOUNDARY}\r\nContent-Type: application/json\r\n\r\nnot json\r\n--${BOUNDARY}\r\n\r\nmedia\r\n--${BOUNDARY}--`],
  ])('rejects an upload with %s', async (_, url, method, contentType, body) => {
    const app = testApp();
    const auth = await signIn(app, 'farmer@example.com');
    const reply = await app.request(url, { method, headers: { ...auth, 'Content-Type': contentType }, body });
    expect(reply.status).toBe(400);
  });

  it('does not let an update move a file out of the app-data folder', async () => {
    const app = testApp();
    const auth = await signIn(app, 'farmer@example.com');
    const { body: file } = await create(app, auth, '{}');
    const reply = await app.request(`/upload/drive/v3/files/${file.id}?uploadType=multipart`, {
      method: 'PATCH',
      headers: { ...auth, 'Content-Type': `multipart/related; boundary=${BOUNDARY}` },
      body: multipart({ parents: ['root'] }, '{}'),
    });
    expect(reply.status).toBe(403);
  });

  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', 'Basic ZmFybWVyOnB3'],
  ])('answers 401 to a request with %s', async (_, authorization) => {
    const app = testApp();
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    // The file id does not exist and the uploads carry no body, so a 404 or 400 here would mean
    // that a handler ran before the token was checked.
    for (const [url, method] of [
      ['/drive/v3/files?spaces=appDataFolder', 'GET'],
      ['/drive/v3/files/some-id?alt=media', 'GET'],
      ['/drive/v3/files/some-id', 'DELETE'],
      ['/upload/drive/v3/files?uploadType=multipart', 'POST'],
      ['/upload/drive/v3/files/some-id?uploadType=media', 'PATCH'],
    ]) {
      const { status, body } = await getJson(app, url, { method, headers });
      expect(status).toBe(401);
      expect(body.error.status).toBe('UNAUTHENTICATED');
    }
  });

  it('keeps each account to its own files, and one e-mail address to one account', async () => {
    const app = testApp();
    const farmer = await signIn(app, 'farmer@example.com');
    const neighbour = await signIn(app, 'neighbour@example.com');
    const { body: file } = await create(app, farmer, 'mine');

    expect((await list(app, neighbour, 'spaces=appDataFolder')).body.files).toEqual([]);
    // A file of another account gives the same 404 as a missing one, so the reply does not tell
    // the neighbour that the id exists.
    expect((await app.request(`/drive/v3/files/${file.id}?alt=media`, { headers: neighbour })).status).toBe(404);
    expect((await app.request(`/drive/v3/files/${file.id}`, { method: 'DELETE', headers: neighbour })).status).toBe(404);

    // The address differs just in letter case, so it must lead to the same account. The different
    // token shows that this was a sign-in of its own.
    const farmerAgain = await signIn(app, 'Farmer@Example.com');
    expect(farmerAgain.Authorization).not.toBe(farmer.Authorization);
    expect((await list(app, farmerAgain, 'spaces=appDataFolder')).body.files.map((found: Reply) => found.id)).toEqual([file.id]);
  });

  it('stops accepting a token once it is signed out', async () => {
    const app = testApp();
    const auth = await signIn(app, 'farmer@example.com');
    // Two sign-ins of one account give two tokens. Signing out has to end the one it was sent with
    // and leave the other working.
    const other = await signIn(app, 'farmer@example.com');
    expect((await app.request('/dev/auth/sign-out', { method: 'POST', headers: auth })).status).toBe(204);
    expect((await list(app, auth, 'spaces=appDataFolder')).status).toBe(401);
    expect((await list(app, other, 'spaces=appDataFolder')).status).toBe(200);
  });
});
