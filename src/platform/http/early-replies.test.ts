/*
 * Checks which requests reach the underlying client and which are answered by a reply already
 * under way. The fake client's `requests` list is the evidence: it grows when a request is really
 * sent, so its length tells a reused reply from a new one.
 */
import { withEarlyReplies } from './early-replies';
import { FakeHttpClient } from './fake-http-client';

describe('withEarlyReplies', () => {
  it('asks at once, hands the reply to the first GET of its URL and asks again for every later one', async () => {
    let served = 0;
    // Numbering the replies shows which request each body came from.
    const http = new FakeHttpClient(() => ({ status: 200, body: `reply ${(served += 1)}` }));
    const client = withEarlyReplies(http, ['https://backend.example/resources']);
    // No GET has been made through the wrapper yet, so this entry was sent while wrapping.
    expect(http.requests).toEqual([{ method: 'GET', url: 'https://backend.example/resources' }]);

    expect((await client.get('https://backend.example/resources')).body).toBe('reply 1');
    expect((await client.get('https://backend.example/resources')).body).toBe('reply 2');
    expect(http.requests).toHaveLength(2);
  });

  it('leaves requests of other URLs, with headers or of other methods to the client', async () => {
    const http = new FakeHttpClient(() => ({ status: 200, body: 'fresh' }));
    const client = withEarlyReplies(http, ['https://backend.example/resources']);
    await client.get('https://backend.example/questions');
    await client.get('https://backend.example/resources', { Authorization: 'Bearer t' });
    await client.send({ method: 'POST', url: 'https://backend.example/resources', body: '{}' });
    expect(http.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'GET https://backend.example/resources',
      'GET https://backend.example/questions',
      'GET https://backend.example/resources',
      'POST https://backend.example/resources',
    ]);
    // the early reply is still there for the first plain GET
    expect((await client.get('https://backend.example/resources')).body).toBe('fresh');
    // Still four: one early request and three passed through; the last GET sent nothing.
    expect(http.requests).toHaveLength(4);
  });

  it('gives an early failure to the GET that takes it, and none to nobody', async () => {
    const http = new FakeHttpClient(() => Promise.reject(new TypeError('offline')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // Two URLs, so that one failure is taken by a GET and the other is left untaken.
    const client = withEarlyReplies(http, ['https://backend.example/resources', 'https://backend.example/questions']);
    await expect(client.get('https://backend.example/resources')).rejects.toThrow('offline');
    // Node reports unhandled rejections after the microtasks have drained, so the test waits for a
    // timer turn; without it the check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
