/*
 * Routes both kinds of request through `send`, which records first and then asks the current
 * handler.
 */
import type { HttpClient, HttpReply } from './http-client';

type Handler = (request: { method: string; url: string; headers: Record<string, string>; body?: string | Uint8Array }) => HttpReply | Promise<HttpReply>;

/** Test fake: answers every request with the handler and keeps the requested URLs. */
export class FakeHttpClient implements HttpClient {
  readonly requests: { method: string; url: string }[] = [];

  constructor(private handler: Handler = () => ({ status: 404, body: '' })) {}

  /**
   * Affects later requests only; those already recorded stay in `requests`.
   */
  answerWith(handler: Handler): void {
    this.handler = handler;
  }

  async get(url: string, headers?: Record<string, string>): Promise<HttpReply> {
    return this.send({ method: 'GET', url, headers });
  }

  async send(request: { method: string; url: string; headers?: Record<string, string>; body?: string | Uint8Array }): Promise<HttpReply> {
    // Recorded before the handler runs, so a request that fails is counted as well.
    this.requests.push({ method: request.method, url: request.url });
    // Handlers can read `headers` without a check, since absent ones become an empty object.
    return this.handler({ ...request, headers: request.headers ?? {} });
  }
}
