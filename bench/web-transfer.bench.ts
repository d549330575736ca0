/*
 * Measures what the backend sends for the scripts index.html names, under brotli, gzip and no
 * compression. One export is served for the whole suite, and the test requests every script with
 * each encoding, adding up bytes and times. The requests run in a fixed order, because the first
 * brotli round is reported apart from the later ones.
 */
import { get as httpGet } from 'node:http';
import { join } from 'node:path';
import { indexScripts } from './web-cold-start';
import { buildBackend, exportWeb, ROOT, WORK } from './web-builds';
import { serveWithBackend, type ServedApp } from './web-serve';

const REPEAT = 5;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** Bytes on the wire and time of one GET with this Accept-Encoding, the body left packed as it came. */
function get(url: string, acceptEncoding: string): Promise<{ bytes: number; ms: number; coding: string | undefined }> {
  // The clock starts before the request is made, so the time covers connecting, waiting for the
  // reply and reading its last byte.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    httpGet(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (reply) => {
      let bytes = 0;
      // Node's http client does not decompress, so chunk lengths add up to the size on the wire.
      reply.on('data', (chunk: Buffer) => (bytes += chunk.length));
      reply.on('end', () => resolve({ bytes, ms: performance.now() - started, coding: reply.headers['content-encoding'] }));
      reply.on('error', reject);
    }).on('error', reject);
  });
}

describe('the web build as the backend sends it', () => {
  let webRoot: string;
  let served: ServedApp;

  beforeAll(async () => {
    webRoot = exportWeb(ROOT, join(WORK, 'transfer-web'));
    buildBackend();
    served = await serveWithBackend(webRoot);
  });
  afterAll(() => served?.close());

  it('measures the start-up scripts on the wire compressed against uncompressed, and packing once against serving packed', async () => {
    const urls = indexScripts(webRoot).map((script) => `${served.url}${script}`);
    // This has to stay the first brotli request for these scripts, or the packing time printed
    // below would describe a repeat.
    const firstBrotli = await Promise.all(urls.map((url) => get(url, 'br')));
    const sum = (replies: readonly { bytes: number }[]) => replies.reduce((total, reply) => total + reply.bytes, 0);
    // Adds the times of requests that overlap, so the result is not elapsed time: three scripts at
    // 4 ms each count as 12 ms a round, and five such rounds average to 12.
    const timed = async (acceptEncoding: string) => {
      let ms = 0;
      for (let run = 0; run < REPEAT; run += 1) ms += (await Promise.all(urls.map((url) => get(url, acceptEncoding)))).reduce((total, reply) => total + reply.ms, 0);
      return ms / REPEAT;
    };
    const [brotliMs, plainMs] = [await timed('br'), await timed('identity')];
    const plain = await Promise.all(urls.map((url) => get(url, 'identity')));
    const gzip = await Promise.all(urls.map((url) => get(url, 'gzip')));
    // Without this check, an uncompressed reply would be reported as a brotli size.
    expect(firstBrotli.every((reply) => reply.coding === 'br')).toBe(true);
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
    console.log(
      [
        `index.html's scripts on the wire: brotli ${kb(sum(firstBrotli))}, gzip ${kb(sum(gzip))} vs uncompressed ${kb(sum(plain))} = ${ratio(sum(firstBrotli), sum(plain))} / ${ratio(sum(gzip), sum(plain))}`,
        `  first brotli request (packing): ${firstBrotli.reduce((total, reply) => total + reply.ms, 0).toFixed(0)} ms; later ones ${brotliMs.toFixed(1)} ms vs uncompressed ${plainMs.toFixed(1)} ms = ${ratio(brotliMs, plainMs)}`,
      ].join('\n'),
    );
  });
});
