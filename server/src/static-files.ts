import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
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

const isFile = async (file: string): Promise<boolean> => (await stat(file).catch(() => undefined))?.isFile() ?? false;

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

async function send(c: Context, file: string) {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300';
  return c.body(new Uint8Array(await readFile(file)), 200, { 'Content-Type': type, 'Cache-Control': cache });
}

/**
 * Serves the built web app from `webRoot`. A path without a file extension that names no file is
 * an app route: it gets "<path>.html" or "<path>/index.html" when the build wrote one, else
 * index.html. Before the web build exists, app routes answer 503 with instructions.
 */
export function staticFiles(webRoot: string) {
  const root = path.resolve(webRoot);
  return async (c: Context) => {
    const file = fileUnder(root, new URL(c.req.url).pathname);
    if (!file) return c.text('Not Found', 404);
    if (await isFile(file)) return send(c, file);
    if (path.extname(file) !== '') return c.text('Not Found', 404);
    const routePages = file === root ? [] : [`${file}.html`, path.join(file, 'index.html')];
    for (const candidate of [...routePages, path.join(root, 'index.html')]) {
      if (await isFile(candidate)) return send(c, candidate);
    }
    return c.text(NOT_BUILT_MESSAGE, 503);
  };
}
