import type { HttpClient, HttpReply } from '../../platform/http';

/**
 * An HTTP client that adds the signed-in account's authorization headers, taken once when it is built,
 * to every request. The headers are secrets: its text form never shows them.
 */
export class _GoogleAuthClient implements HttpClient {
  constructor(
    private readonly headers: Readonly<Record<string, string>>,
    private readonly inner: HttpClient,
  ) {}

  send(request: { method: string; url: string; headers?: Record<string, string>; body?: string | Uint8Array }): Promise<HttpReply> {
    return this.inner.send({ ...request, headers: { ...request.headers, ...this.headers } });
  }

  get(url: string, headers?: Record<string, string>): Promise<HttpReply> {
    return this.send({ method: 'GET', url, headers });
  }

  toString(): string {
    return '_GoogleAuthClient';
  }
}
