import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { testApp } from './test-support.ts';

describe('static web app', () => {
  const parent = mkdtempSync(path.join(os.tmpdir(), 'tarvix-web-'));
  const webRoot = path.join(parent, 'dist');
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(webRoot, 'legalScreen.html'), '<html>legal</html>');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
  writeFileSync(path.join(parent, 'secret.txt'), 'outside the web root');
  const app = testApp({ webRoot });

  afterAll(() => rmSync(parent, { recursive: true, force: true }));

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
    for (const url of ['/', '/locations']) {
      const reply = await unbuilt.request(url);
      expect(reply.status).toBe(503);
      expect(reply.headers.get('Content-Type')).toMatch(/^text\/plain/);
      expect(await reply.text()).toMatch(/web build/);
    }
  });
});
