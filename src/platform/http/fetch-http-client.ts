import type { HttpClient, HttpReply } from './http-client';

type FetchLike = typeof fetch;

/** Requests that get no answer in this time fail, so a dead connection never keeps a screen waiting. */
const REQUEST_TIMEOUT_MS = 30_000;

/** HttpClient over the platform's fetch, which verifies TLS certificates by the platform's standard rules. */
export function createFetchHttpClient(fetchImpl: FetchLike = fetch, timeoutMs = REQUEST_TIMEOUT_MS): HttpClient {
  const send: HttpClient['send'] = async ({ method, url, headers, body }): Promise<HttpReply> => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const reply = await fetchImpl(url, { method, headers, body: body as BodyInit | undefined, signal: controller.signal });
      const bytes = new Uint8Array(await reply.arrayBuffer());
      const replyHeaders: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        replyHeaders[name.toLowerCase()] = value;
      });
      return { status: reply.status, body: new TextDecoder('utf-8').decode(bytes), headers: replyHeaders };
    } finally {
      clearTimeout(timer);
    }
  };
  return {
    send,
    get: (url, headers) => send({ method: 'GET', url, headers }),
  } satisfies HttpClient;
}
