/*
 * Runs the static file handler against a small web build written to a temporary folder, and checks
 * the pages served, the refused paths, compression, caching and revalidation. The tests share that
 * folder and mostly one app, so a test that changes a file has to put it back. The last block
 * calls preferredCoding directly, without an app.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { preferredCoding } from './static-files.ts';
import { testApp } from './test-support.ts';

describe('static web app', () => {
  // This setup runs while the tests are being collected, so the files exist before the first
  // request.
  const parent = mkdtempSync(path.join(os.tmpdir(), 'tarvix-web-'));
  const webRoot = path.join(parent, 'dist');
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(webRoot, 'legalScreen.html'), '<html>legal</html>');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
  // Lies one level above the web root, where a path that climbs out with ".." would find it.
  writeFileSync(path.join(parent, 'secret.txt'), 'outside the web root');
  const app = testApp({ webRoot });

  afterAll(() => rmSync(parent, { recursive: true, force: true }));

  // /homeScreen and /records/North%20field name no file and fall back to index.html, while
  // /legalScreen finds legalScreen.html first.
  it.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/static/js/entry-1.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/homeScreen', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/records/North%20field', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/legalScreen', 'text/html; charset=utf-8', '<html>legal</html>'],
  ])('serves %s', async (url, type, text) => {
    const reply = await app.request(url);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Type')).toBe(type);
    expect(await reply.text()).toBe(text);
  });

  // The first two have an extension, so they get no page fallback. "..%2Fsecret.txt" decodes to a
  // path that resolves outside the root, URL parsing already folds "%2e%2e" away, a backslash in a
  // segment is refused, and the cut-off escape in the last one makes decodeURIComponent throw.
  it.each(['/missing.js', '/_expo/static/js/other.js', '/..%2Fsecret.txt', '/%2e%2e/secret.txt', '/a/..%5C..%5Csecret.txt', '/%E0%A4%A'])(
    'answers 404 for %s',
    async (url) => {
      const reply = await app.request(url);
      expect(reply.status).toBe(404);
      expect(await reply.text()).not.toContain('outside the web root');
    },
  );

  it('tells to run the web build while there is none', async () => {
    const unbuilt = testApp({ webRoot: path.join(parent, 'not-built') });
    // Neither path has an extension, so both try the page candidates down to index.html, and 503
    // is what remains when that is missing too.
    for (const url of ['/', '/locations']) {
      const reply = await unbuilt.request(url);
      expect(reply.status).toBe(503);
      expect(reply.headers.get('Content-Type')).toMatch(/^text\/plain/);
      expect(await reply.text()).toMatch(/web build/);
    }
  });

  describe('as a browser expects it', () => {
    const ENTRY = '/_expo/static/js/web/index-9fc730e711170e59db98829333d2383d.js';
    // 400 lines of 58 characters make 23,200 bytes, far over the 1024-byte minimum for
    // compression, and so repetitive that they shrink to under a tenth.
    const entryScript = `${'function field(name) { return { name, sprayed: false }; }\n'.repeat(400)}`;
    mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(webRoot, 'assets', 'images'), { recursive: true });
    writeFileSync(path.join(webRoot, ENTRY), entryScript);
    // At 4000 bytes the image is over the minimum size as well, so it is its type that keeps it
    // uncompressed.
    writeFileSync(path.join(webRoot, 'assets', 'images', 'saved-pin.da00e7a463b2bc17309b0ed78401adef.png'), Buffer.alloc(4000, 7));
    writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.alloc(4000, 1));

    // A coding without a q-value weighs 1, and q=0 rules it out. "*" gives both codings the same
    // weight, and brotli wins the tie. An empty string here stands for a request without the
    // header.
    it.each([
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=1.0, br;q=0.5', 'gzip'],
      ['*', 'br'],
      ['identity', null],
      ['deflate', null],
      ['', null],
    ])('sends the scripts with Accept-Encoding "%s" as %s, the same bytes unpacked', async (acceptEncoding, coding) => {
      const reply = await app.request(ENTRY, { headers: acceptEncoding === '' ? {} : { 'Accept-Encoding': acceptEncoding } });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('Content-Encoding')).toBe(coding);
      // Expected even when the body goes out plain: the header took part in the choice, and a
      // shared cache must not hand a brotli copy to a client that cannot unpack it.
      expect(reply.headers.get('Vary')).toBe('Accept-Encoding');
      const body = Buffer.from(await reply.arrayBuffer());
      const unpacked = coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body;
      expect(unpacked.toString()).toBe(entryScript);
      if (coding) expect(body.length).toBeLessThan(entryScript.length / 10);
    });

    // The script has 14 bytes, below the 1024-byte minimum; the image fails on its type.
    it.each([
      ['a small script', '/_expo/static/js/entry-1.js'],
      ['an image', '/assets/images/saved-pin.da00e7a463b2bc17309b0ed78401adef.png'],
    ])('sends %s as it is', async (_, url) => {
      const reply = await app.request(url, { headers: { 'Accept-Encoding': 'br, gzip' } });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('Content-Encoding')).toBeNull();
    });

    // A run of at least 20 hex digits before the extension marks a name as hashed. /locations is
    // answered with index.html, so it takes the rule for HTML.
    it.each([
      ['a hashed script', ENTRY, 'public, max-age=31536000, immutable'],
      ['a hashed image', '/assets/images/saved-pin.da00e7a463b2bc17309b0ed78401adef.png', 'public, max-age=31536000, immutable'],
      ['index.html', '/', 'no-cache'],
      ['an app route', '/locations', 'no-cache'],
      ['the favicon', '/favicon.ico', 'public, max-age=300'],
    ])('caches %s as %s', async (_, url, cacheControl) => {
      const reply = await app.request(url);
      expect(reply.headers.get('Cache-Control')).toBe(cacheControl);
      expect(reply.headers.get('ETag')).toMatch(/^W\/"[\w-]+"$/);
    });

    it('answers a revalidation of an unchanged index.html with 304, and a changed one with the new page', async () => {
      const indexFile = path.join(webRoot, 'index.html');
      const first = await app.request('/');
      const etag = first.headers.get('ETag') as string;
      // /locations falls back to the same index.html, so the tag received for "/" matches here as
      // well.
      const again = await app.request('/locations', { headers: { 'If-None-Match': etag } });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      expect(again.headers.get('Cache-Control')).toBe('no-cache');

      writeFileSync(indexFile, '<html>new build</html>');
      // A file is read again when its size or modification time differs; moving the time five
      // seconds ahead keeps the change visible even where file times are coarse.
      utimesSync(indexFile, new Date(), new Date(Date.now() + 5000));
      const changed = await app.request('/', { headers: { 'If-None-Match': etag } });
      expect(changed.status).toBe(200);
      expect(await changed.text()).toBe('<html>new build</html>');
      expect(changed.headers.get('ETag')).not.toBe(etag);
      // Other tests expect the first page from this shared folder.
      writeFileSync(indexFile, '<html>app</html>');
    });
  });
});

describe('preferredCoding', () => {
  // Names and q are matched without regard to case. In the third row gzip's own q=0 overrides the
  // wildcard, while brotli, not named, takes 0.1 from it and is chosen.
  it.each([
    ['br', 'br'],
    ['BR;Q=0.8, gzip;q=0.9', 'gzip'],
    ['*;q=0.1, gzip;q=0', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    [undefined, undefined],
  ])('picks from "%s" %s', (header, coding) => {
    expect(preferredCoding(header)).toBe(coding);
  });
});

