/*
 * Checks the assembled development app from outside: the map outlines it serves and its answers
 * for paths that belong to no service.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getJson, testApp } from './test-support.ts';

describe('development backend app', () => {
  const app = testApp();

  it.each([
    ['states', 56],
    ['counties', 3231],
  ])('serves the %s outlines as a GeoJSON feature collection', async (kind, count) => {
    const { status, body } = await getJson(app, `/dev/map/outlines/${kind}`);
    expect(status).toBe(200);
    expect(body.type).toBe('FeatureCollection');
    expect(body.features).toHaveLength(count);
    // Only the first feature is looked at closely; the rest are merely counted.
    expect(body.features[0]).toMatchObject({ type: 'Feature', properties: { name: expect.any(String) } });
    expect(['Polygon', 'MultiPolygon']).toContain(body.features[0].geometry.type);
  });

  it.each([
    ['GET', '/Prod/v1/forecast'],
    ['POST', '/Prod/v1/resources'],
    ['GET', '/maps/api/directions/json'],
    ['GET', '/dev/unknown'],
  ])('answers %s %s, a path of no service, with a JSON 404 instead of the web app', async (method, url) => {
    // A real index page has to exist, or the 404 would not show that the web app was held back
    // from these paths.
    const webRoot = mkdtempSync(path.join(os.tmpdir(), 'tarvix-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    try {
      const { status, body } = await getJson(testApp({ webRoot }), url, { method });
      expect(status).toBe(404);
      expect(typeof body.error).toBe('string');
    } finally {
      // Runs even when an expectation above throws, so no temporary folder is left behind.
      rmSync(webRoot, { recursive: true, force: true });
    }
  });

  it('has no map imagery', async () => {
    // A well-formed tile path must still answer 404.
    expect((await app.request('/dev/map/tiles/14/3990/6200.png')).status).toBe(404);
  });
});
