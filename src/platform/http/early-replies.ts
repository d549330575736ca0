import type { HttpClient } from './http-client';

/**
 * The client with GETs of the given URLs already on their way: the first plain GET of each takes that
 * reply (or its failure), every later one asks again. Start-up asks early for what it must wait for.
 */
export function withEarlyReplies(client: HttpClient, urls: readonly string[]): HttpClient {
  const early = new Map(urls.map((url) => [url, client.get(url)]));
  // a failure belongs to the GET that takes the reply; one that is never taken is dropped
  for (const reply of early.values()) reply.catch(() => undefined);
  return {
    get(url, headers) {
      const reply = headers === undefined ? early.get(url) : undefined;
      if (reply === undefined) return client.get(url, headers);
      early.delete(url);
      return reply;
    },
    send: (request) => client.send(request),
  } satisfies HttpClient;
}
