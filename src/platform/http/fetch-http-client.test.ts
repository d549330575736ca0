/*
 * Drives the client with substitute fetch functions, so replies and timeouts are tested without a
 * network.
 */
import { createFetchHttpClient } from './fetch-http-client';

describe('createFetchHttpClient', () => {
  it('decodes the body as UTF-8 and keeps the status and the headers by lower-case name', async () => {
    const fetchImpl = jest.fn(async () => new Response(new TextEncoder().encode('{"name":"Île"}'), { status: 201, headers: { Location: 'https://x.test/session' } }));
    const reply = await createFetchHttpClient(fetchImpl as unknown as typeof fetch).get('https://x.test/a');
    // "Location" went in and `location` comes out; the loose match tolerates further headers.
    expect(reply).toEqual({ status: 201, body: '{"name":"Île"}', headers: expect.objectContaining({ location: 'https://x.test/session' }) });
  });

  it('fails a request that gets no answer in time', async () => {
    jest.useFakeTimers();
    // Never answers by itself: the promise settles only when the client aborts its signal.
    const fetchImpl = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const pending = createFetchHttpClient(fetchImpl as unknown as typeof fetch, 1000).get('https://x.test/slow');
    // The client sets its timer and calls fetch synchronously within `get`, so both are in place
    // before the clock moves the full 1000 ms.
    jest.advanceTimersByTime(1000);
    await expect(pending).rejects.toThrow('aborted');
    jest.useRealTimers();
  });
});
