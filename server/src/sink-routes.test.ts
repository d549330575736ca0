/*
 * Drives the development sink over HTTP: bodies go in through the post helper, and GET /dev/sink
 * shows what was kept. Accepted posts answer 204 and land in one of three lists, while refused
 * ones answer 400 and must leave all three empty. Every case builds its own app.
 */
import { getJson, testApp } from './test-support.ts';

const post = (app: ReturnType<typeof testApp>, kind: string, body: unknown) =>
  app.request(`/dev/sink/${kind}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('analytics and error sink', () => {
  it('keeps events, screens and errors in arrival order until cleared', async () => {
    // The posts mix the three kinds on purpose: order is kept within each list, not across them.
    const app = testApp();
    expect((await post(app, 'screen', { name: 'Forecast' })).status).toBe(204);
    await post(app, 'event', { name: 'Forecast', action: 'pinDropped' });
    await post(app, 'error', { error: 'no url to launch', reason: 'from EULA link' });
    await post(app, 'event', { name: 'Forecast', action: 'Refresh_Forecast' });
    // The route copies just the fields it knows, so `extra` must be missing from the reply below
    // while `stack` stays.
    await post(app, 'error', { error: 'boom', reason: '[NETWORK]: GET failed: ', stack: 'at fetch', extra: 'dropped' });
    await post(app, 'screen', { name: 'Locations' });

    expect((await getJson(app, '/dev/sink')).body).toEqual({
      events: [
        { name: 'Forecast', action: 'pinDropped' },
        { name: 'Forecast', action: 'Refresh_Forecast' },
      ],
      screens: [{ name: 'Forecast' }, { name: 'Locations' }],
      errors: [
        { error: 'no url to launch', reason: 'from EULA link' },
        { error: 'boom', reason: '[NETWORK]: GET failed: ', stack: 'at fetch' },
      ],
    });

    expect((await app.request('/dev/sink', { method: 'DELETE' })).status).toBe(204);
    expect((await getJson(app, '/dev/sink')).body).toEqual({ events: [], screens: [], errors: [] });
  });

  // The bodies fail for different reasons: a required field is absent, a field holds a number
  // instead of text, an optional stack has the wrong type, or the JSON is an array and not an
  // object.
  it.each([
    ['event', { name: 'Forecast' }],
    ['event', { name: 'Forecast', action: 3 }],
    ['screen', {}],
    ['error', { error: 'boom' }],
    ['error', { error: 'boom', reason: 'r', stack: 12 }],
    ['event', ['Forecast', 'pinDropped']],
  ])('rejects a %s body %j', async (kind, body) => {
    const app = testApp();
    expect((await post(app, kind, body)).status).toBe(400);
    expect((await getJson(app, '/dev/sink')).body).toEqual({ events: [], screens: [], errors: [] });
  });
});
