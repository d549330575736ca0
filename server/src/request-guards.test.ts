/*
 * Sends requests through the whole test app to check who may call it and how large a body may be,
 * then tests the development tokens directly. The origin tests vary the Origin header against a
 * fixed Host and look at both the status and the CORS header, since a reply can be served and
 * still be unreadable to the page. The body tests cover a declared length and a stream without
 * one. The token test moves its own clock.
 */
import { DevAccounts } from './dev-accounts.ts';
import { allowedOriginsFrom } from './request-guards.ts';
import { testApp, type TestApp } from './test-support.ts';

/**
 * Must agree with the Host header that fromPage sends, because the guard compares the origin's
 * host with that header to recognise the backend's own pages.
 */
const OWN = 'http://127.0.0.1:8080';

/** A request as a page of `origin` sends it to the backend at 127.0.0.1:8080. */
const fromPage = (app: TestApp, url: string, origin: string | undefined, init: RequestInit = {}) =>
  app.request(`${OWN}${url}`, { ...init, headers: { Host: '127.0.0.1:8080', ...(origin ? { Origin: origin } : {}), ...(init.headers as object) } });

const signInBody = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"email":"farmer@example.com"}' };

describe('which pages may use the backend', () => {
  const app = testApp({ allowedOrigins: ['http://localhost:8081'] });

  it.each([
    ['its own origin', OWN],
    ['an origin of the setting', 'http://localhost:8081'],
    ['no origin (the phone app, tools)', undefined],
  ])('answers the sign-in for %s', async (_case, origin) => {
    const reply = await fromPage(app, '/dev/auth/sign-in', origin, signInBody);
    expect(reply.status).toBe(200);
    // In all three cases the header repeats the origin that was sent; without an origin there is
    // none, which get reports as null.
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe(origin === OWN || origin === undefined ? (origin ?? null) : origin);
  });

  it.each([
    ['POST', '/dev/auth/sign-in'],
    ['GET', '/drive/v3/files?spaces=appDataFolder'],
    ['POST', '/upload/drive/v3/files?uploadType=multipart'],
    ['POST', '/dev/sink/event'],
    ['OPTIONS', '/drive/v3/files'],
  ])('refuses %s %s from a foreign page, and gives it no CORS answer', async (method, url) => {
    // The origin check runs before the CORS middleware, so even the OPTIONS preflight ends with
    // 403 and carries no CORS header.
    const reply = await fromPage(app, url, 'http://evil.example', { method, headers: { 'Access-Control-Request-Method': 'GET' } });
    expect(reply.status).toBe(403);
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  it("answers an allowed page's preflight of a bearer request, exposing the upload session headers", async () => {
    const reply = await fromPage(app, '/drive/v3/files', 'http://localhost:8081', {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:8081');
    expect(reply.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('authorization');
    expect(reply.headers.get('Access-Control-Allow-Methods')).toContain('PUT');
  });

  // The path lies outside the guarded prefixes, so the request is answered; the missing header is
  // what makes a browser withhold the reply from the page.
  it('serves public data to a foreign page without letting it read the reply', async () => {
    const reply = await fromPage(app, '/Prod/v1/resources', 'http://evil.example');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  it.each([
    [' http://localhost:8081/ ,https://a.example:8443', ['http://localhost:8081', 'https://a.example:8443']],
    [undefined, []],
  ])('reads the setting %j', (text, origins) => {
    expect(allowedOriginsFrom(text)).toEqual(origins);
  });

  it('refuses a setting that names no origin', () => {
    expect(() => allowedOriginsFrom('not a url')).toThrow();
  });
});

describe('request bodies', () => {
  it.each([
    ['/dev/auth/sign-in', 64 * 1024 + 1],
    ['/dev/sink/event', 64 * 1024 + 1],
    ['/dev/sink/error', 50 * 1024 * 1024],
  ])('above the limit get 413 at %s', async (url, size) => {
    // The padding alone exceeds 64 KiB in each case, and the JSON around it adds a few bytes more.
    const reply = await testApp().request(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: `{"pad":"${'x'.repeat(size)}"}` });
    expect(reply.status).toBe(413);
  });

  it('are limited when they come without a length, too', async () => {
    const chunks = new ReadableStream<Uint8Array>({
      start(controller) {
        // 70 chunks of 1,024 blanks make 71,680 bytes, above the 65,536 of 64 KiB. A stream has no
        // known length, so the limit can only be noticed while reading.
        for (let chunk = 0; chunk < 70; chunk += 1) controller.enqueue(new Uint8Array(1024).fill(32));
        controller.close();
      },
    });
    // Node requires duplex "half" for a request whose body is a stream.
    const reply = await testApp().request('/dev/sink/event', { method: 'POST', body: chunks, duplex: 'half' } as RequestInit);
    expect(reply.status).toBe(413);
  });
});

describe('the development sign-in outside development mode', () => {
  it('gives no token', async () => {
    const reply = await testApp({ developmentSignIn: false }).request('/dev/auth/sign-in', signInBody);
    expect(reply.status).toBe(403);
    expect(JSON.stringify(await reply.json())).not.toContain('accessToken');
  });
});

describe('development access tokens', () => {
  it('stay valid for their lifetime and then no longer', () => {
    let now = 1_000;
    const accounts = new DevAccounts({ lifetimeMs: 60_000, now: () => now });
    const { accessToken, expiresIn, account } = accounts.signIn('farmer@example.com');
    expect(expiresIn).toBe(60);
    // Signed in at 1,000 with 60,000 ms to live, the token is still valid at 60,999 and no longer
    // at 61,000. expiresIn gives the same lifetime in seconds.
    now += 59_999;
    expect(accounts.accountFor(accessToken)).toEqual(account);
    now += 1;
    expect(accounts.accountFor(accessToken)).toBeUndefined();
    // An expired token counts as unknown, so there is nothing left to sign out.
    expect(accounts.signOut(accessToken)).toBe(false);
  });
});
