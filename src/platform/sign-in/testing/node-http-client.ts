// Test support: an HttpClient over node:http (under Jest the global fetch is the app's, which needs the phone).
import { request } from 'node:http';
import type { HttpClient, HttpReply } from '../../http';

/**
 * Each reply resolves whatever its status, so a 404 or 503 reaches the caller as a value; only a
 * failed connection or a broken reply stream rejects.
 */
export function createNodeHttpClient(): HttpClient {
  const send: HttpClient['send'] = ({ method, url, headers, body }) =>
    new Promise<HttpReply>((resolve, reject) => {
      const outgoing = request(url, { method, headers }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        const headers = Object.fromEntries(Object.entries(reply.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value)]));
        // The chunks are joined before decoding because a multi-byte UTF-8 character can be split
        // between two of them.
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), headers }));
        reply.on('error', reject);
      });
      outgoing.on('error', reject);
      if (body !== undefined) outgoing.write(typeof body === 'string' ? body : Buffer.from(body));
      // Nothing completes the request until `end` is called, with or without a body.
      outgoing.end();
    });
  return { send, get: (url, headers) => send({ method: 'GET', url, headers }) };
}
