/*
 * Puts a web build behind a local HTTP address, either through the backend run as a child process
 * or through a small server inside this process. Both functions resolve once their server is
 * listening and return the same kind of handle, so a caller can use either in the same way. The
 * caller owns that handle and has to close it when done.
 */
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { ROOT } from './web-builds';

export interface ServedApp {
  readonly url: string;
  close(): Promise<void>;
}

/** The development backend serving the web build in `webRoot`, on a port the system picks. */
export function serveWithBackend(webRoot: string): Promise<ServedApp> {
  // Standard output is piped because the address is read from it, while errors go straight to this
  // process's own stderr.
  const server = spawn('node', ['server/dist/main.js'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: '0', WEB_ROOT: webRoot, TARVIX_MODE: 'development' },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    server.once('exit', (code) => reject(new Error(`the development backend exited (${code}) before listening: ${output}`)));
    server.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /listening on (http:\/\/\S+)/.exec(output);
      if (!listening) return;
      // From here on an exit is no longer a failed start, so the rejecting listener goes before
      // close adds its own.
      server.removeAllListeners('exit');
      server.stdout.removeAllListeners('data');
      resolve({
        url: listening[1],
        close: () =>
          new Promise((done) => {
            // Listening before the kill means the exit cannot be missed.
            server.once('exit', () => done());
            server.kill();
          }),
      });
    });
  });
}

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** A plain static server of `webRoot` (a single-page app: unknown paths get index.html), as the backend serves the app. */
export function serveStatic(webRoot: string): Promise<ServedApp> {
  const server = createServer((request, response) => {
    const pathname = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname));
    // The extension decides: /records/5 gets index.html, while a missing /main.js fails to read
    // and ends as a 404.
    const file = extname(pathname) === '' ? join(webRoot, 'index.html') : join(webRoot, pathname);
    readFile(file).then(
      (body) => {
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        response.writeHead(200, { 'Content-Type': type, 'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300' });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
