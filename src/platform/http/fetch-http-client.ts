import type { HttpClient, HttpReply } from './http-client';

type FetchLike = typeof fetch;

/** HttpClient over the platform's fetch, which verifies TLS certificates by the platform's standard rules. */
export function createFetchHttpClient(fetchImpl: FetchLike = fetch): HttpClient {
  const send: HttpClient['send'] = async ({ method, url, headers, body }): Promise<HttpReply> => {
    const reply = await fetchImpl(url, { method, headers, body: body as BodyInit | undefined });
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return { status: reply.status, body: new TextDecoder('utf-8').decode(bytes) };
  };
  return {
    send,
    get: (url, headers) => send({ method: 'GET', url, headers }),
  } satisfies HttpClient;
}
