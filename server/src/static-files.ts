import { createHash } from 'node:crypto';
import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { Context } from 'hono';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export const NOT_BUILT_MESSAGE =
  'The web app has not been built yet. Run the web build (npx expo export --platform web) so that it lands in the web root, then reload.';

const statOf = async (file: string): Promise<Stats | undefined> => {
  const found = await stat(file).catch(() => undefined);
  return found?.isFile() ? found : undefined;
};

// Worth compressing: text, JSON, scripts, SVG, WebAssembly and the uncompressed font and icon formats.
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
const MIN_COMPRESSED_SIZE = 1024;
type Coding = 'br' | 'gzip';
type Bytes = Uint8Array<ArrayBuffer>;
const ENCODERS: Record<Coding, (body: Bytes) => Promise<Buffer>> = {
  // quality 5 packs the 4.8 MB entry script to 1.0 MB in about 0.2 s; 11 saves another eighth but takes 12 s
  br: (body) => promisify(brotliCompress)(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** The coding the client takes best, by the q-values of its Accept-Encoding; brotli before gzip at equal q. */
export function preferredCoding(acceptEncoding: string | undefined): Coding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (coding: Coding): number => weights.get(coding) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).reduce<Coding | undefined>((chosen, coding) => (weight(coding) > (chosen ? weight(chosen) : 0) ? coding : chosen), undefined);
}

// Build outputs whose names carry their content hash ("index-7759e4…88739.js", "saved-pin.da00…adef.png") never change.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

function cacheControl(file: string, type: string): string {
  if (type.startsWith('text/html')) return 'no-cache';
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'public, max-age=300';
}

/** One file as last read, with its validator and its compressed forms once made. */
interface Prepared {
  mtimeMs: number;
  size: number;
  body: Bytes;
  etag: string;
  encoded: Map<Coding, Promise<Bytes>>;
}

/** The file under `root` that a URL path names; absent when the path could leave the root. */
function fileUnder(root: string, urlPath: string): string | undefined {
  let segments: string[];
  try {
    segments = urlPath.split('/').filter((segment) => segment !== '').map(decodeURIComponent);
  } catch {
    return undefined;
  }
  if (segments.some((segment) => segment === '..' || segment === '.' || /[\\\0]/.test(segment))) return undefined;
  const file = path.resolve(root, ...segments);
  return file.startsWith(root + path.sep) || file === root ? file : undefined;
}

/**
 * Serves the built web app from `webRoot`. A path without a file extension that names no file is
 * an app route: it gets "<path>.html" or "<path>/index.html" when the build wrote one, else
 * index.html. Before the web build exists, app routes answer 503 with instructions.
 *
 * Text files go out brotli- or gzip-compressed as the client accepts; files whose names carry a
 * content hash are cached for a year as immutable, HTML is revalidated on every load (ETag), and
 * other files are kept five minutes. Files are re-read when their size or time changes.
 */
export function staticFiles(webRoot: string) {
  const root = path.resolve(webRoot);
  const prepared = new Map<string, Prepared>();

  async function prepare(file: string, stats: Stats): Promise<Prepared> {
    const known = prepared.get(file);
    if (known && known.mtimeMs === stats.mtimeMs && known.size === stats.size) return known;
    const body = new Uint8Array(await readFile(file));
    const etag = `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    const fresh: Prepared = { mtimeMs: stats.mtimeMs, size: stats.size, body, etag, encoded: new Map() };
    prepared.set(file, fresh);
    return fresh;
  }

  async function send(c: Context, file: string, stats: Stats) {
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const entry = await prepare(file, stats);
    const compressible = COMPRESSIBLE.test(type) && entry.body.length >= MIN_COMPRESSED_SIZE;
    const headers: Record<string, string> = {
      'Cache-Control': cacheControl(file, type),
      ETag: entry.etag,
      'Last-Modified': stats.mtime.toUTCString(),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    const validators = (c.req.header('If-None-Match') ?? '').split(',').map((tag) => tag.trim().replace(/^W\//, ''));
    if (validators.includes(entry.etag.replace(/^W\//, '')) || validators.includes('*')) return c.body(null, 304, headers);
    const coding = compressible ? preferredCoding(c.req.header('Accept-Encoding')) : undefined;
    if (!coding) return c.body(entry.body, 200, { ...headers, 'Content-Type': type });
    let encoded = entry.encoded.get(coding);
    if (!encoded) {
      encoded = ENCODERS[coding](entry.body).then((packed) => new Uint8Array(packed));
      entry.encoded.set(coding, encoded);
    }
    return c.body(await encoded, 200, { ...headers, 'Content-Type': type, 'Content-Encoding': coding });
  }

  return async (c: Context) => {
    const file = fileUnder(root, new URL(c.req.url).pathname);
    if (!file) return c.text('Not Found', 404);
    const stats = await statOf(file);
    if (stats) return send(c, file, stats);
    if (path.extname(file) !== '') return c.text('Not Found', 404);
    const routePages = file === root ? [] : [`${file}.html`, path.join(file, 'index.html')];
    for (const candidate of [...routePages, path.join(root, 'index.html')]) {
      const pageStats = await statOf(candidate);
      if (pageStats) return send(c, candidate, pageStats);
    }
    return c.text(NOT_BUILT_MESSAGE, 503);
  };
}
