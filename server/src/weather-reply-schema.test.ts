/*
 * Holds the schema against a real reply of the test app, first untouched and then with one defect
 * at a time, so each refusal can be put down to that defect.
 */
import { getJson, testApp, type Reply } from './test-support.ts';
import { weatherReplySchema } from './weather-reply-schema.ts';

describe('weatherReplySchema', () => {
  const modelReply = async () => (await getJson(testApp(), '/Prod/v1/weather?hours=48&latitude=42.03&longitude=-93.62')).body;

  it('accepts the model reply as it stands', async () => {
    const reply = await modelReply();
    expect(weatherReplySchema.safeParse(reply).success).toBe(true);
  });

  it.each([
    ['a local time without zone', (reply: Reply) => (reply.hourlyForecast[3].time = '2024-05-06T17:00:00')],
    ['a decimal inversion risk', (reply: Reply) => (reply.hourlyForecast[0].inversionRisk = 12.5)],
    ['a missing measure', (reply: Reply) => delete reply.hourlyForecast[0].relativeHumidity],
    ['two sunrises in a row', (reply: Reply) => (reply.sun[1] = reply.sun[0])],
    ['a sunrise without its sunset', (reply: Reply) => reply.sun.pop()],
    ['no hours', (reply: Reply) => (reply.hourlyForecast = [])],
  ])('refuses a reply with %s', async (_, spoil) => {
    // Each case fetches its own reply because `spoil` changes it in place; a shared one would
    // carry earlier defects into later cases.
    const reply = await modelReply();
    spoil(reply);
    expect(weatherReplySchema.safeParse(reply).success).toBe(false);
  });
});
