import { readFileSync } from 'node:fs';
import { createServer, get, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/** A recorded Open-Meteo forecast reply, as the provider documents it. */
export interface RecordedReply {
  utc_offset_seconds: number;
  hourly_units: Record<string, string>;
  hourly: Record<string, (number | string | null)[]>;
  [member: string]: unknown;
}

export const recordedStLouis = (): RecordedReply =>
  JSON.parse(readFileSync(path.join(__dirname, 'fixtures', 'open-meteo-st-louis.json'), 'utf8')) as RecordedReply;

/**
 * A GET over node:http with fetch's contract for what the source uses: the status, the body, and
 * an aborted signal rejecting with the signal's reason. Jest's React Native preset puts a stub in
 * place of the global fetch, so tests that talk to a real socket bring this one.
 */
export const httpFetch = ((input: URL | string, init: RequestInit = {}): Promise<Response> =>
  new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    const request = get(String(input), { headers: init.headers as OutgoingHttpHeaders, signal }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: reply.statusCode })));
      reply.on('error', reject);
    });
    request.on('error', (error) => reject(signal?.aborted ? signal.reason : new TypeError('fetch failed', { cause: error })));
  })) as typeof fetch;

export type Answer = { status: number; body: string } | 'hang';

const HOUR = 3_600_000;
const refusal = (reason: string): Answer => ({ status: 400, body: JSON.stringify({ error: true, reason }) });

/**
 * What Open-Meteo answers to a forecast request, cut from a recorded reply: only the hourly
 * variables asked for, in the units asked for (km/h and °C unless told), for the hours from
 * `past_hours` before the current hour to `forecast_hours` after it. A variable that the
 * recording lacks is refused as the provider refuses an unknown one.
 */
export function providerAnswer(recorded: RecordedReply, url: URL, currentHour: Date): Answer {
  const params = url.searchParams;
  const variables = (params.get('hourly') ?? '').split(',').filter((name) => name !== '');
  const unknown = variables.find((name) => !(name in recorded.hourly));
  if (unknown) return refusal(`Cannot initialize WeatherVariable from invalid String value ${unknown} for key hourly`);
  if (!['GMT', 'UTC', null].includes(params.get('timezone'))) return refusal('this fake provider answers in GMT only');
  const pastHours = Number(params.get('past_hours') ?? '0');
  const forecastHours = Number(params.get('forecast_hours') ?? '168');
  const times = recorded.hourly.time as string[];
  const first = times.indexOf(new Date(currentHour.getTime() - pastHours * HOUR).toISOString().slice(0, 16));
  const window = <T>(series: T[]): T[] => (first < 0 ? [] : series.slice(first, first + pastHours + forecastHours));
  const perSecond = params.get('wind_speed_unit') === 'ms';
  const fahrenheit = params.get('temperature_unit') === 'fahrenheit';
  const unixTimes = params.get('timeformat') === 'unixtime';

  const hourly: Record<string, unknown[]> = {
    time: window(times).map((text) => (unixTimes ? Date.parse(`${text}:00Z`) / 1000 : text)),
  };
  const hourlyUnits: Record<string, string> = { time: unixTimes ? 'unixtime' : 'iso8601' };
  for (const name of variables) {
    const values = window(recorded.hourly[name]) as (number | null)[];
    const unit = recorded.hourly_units[name];
    if (unit === 'm/s' && !perSecond) {
      hourly[name] = values.map((value) => (value === null ? null : Math.round(value * 36) / 10));
      hourlyUnits[name] = 'km/h';
    } else if (unit === '°C' && fahrenheit) {
      hourly[name] = values.map((value) => (value === null ? null : Math.round((value * 1.8 + 32) * 10) / 10));
      hourlyUnits[name] = '°F';
    } else {
      hourly[name] = values;
      hourlyUnits[name] = unit;
    }
  }
  const { hourly: _hourly, hourly_units: _units, ...header } = recorded;
  return { status: 200, body: JSON.stringify({ ...header, hourly_units: hourlyUnits, hourly }) };
}

/** A fake Open-Meteo on 127.0.0.1 that records each request and answers as `answer` says. */
export class FakeOpenMeteo {
  readonly requests: URL[] = [];
  answer: (url: URL) => Answer;
  endpoint = '';
  private readonly hanging: ServerResponse[] = [];
  private readonly server = createServer((request, response) => this.handle(request, response));

  private constructor(recorded: RecordedReply, currentHour: Date) {
    this.answer = (url) => providerAnswer(recorded, url, currentHour);
  }

  static async start(recorded: RecordedReply, currentHour: Date): Promise<FakeOpenMeteo> {
    const fake = new FakeOpenMeteo(recorded, currentHour);
    await new Promise<void>((listening) => fake.server.listen(0, '127.0.0.1', listening));
    fake.endpoint = `http://127.0.0.1:${(fake.server.address() as AddressInfo).port}/v1/forecast`;
    return fake;
  }

  close(): Promise<void> {
    for (const response of this.hanging) response.destroy();
    return new Promise((closed) => this.server.close(() => closed()));
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    const url = new URL(request.url ?? '/', this.endpoint);
    this.requests.push(url);
    const answer = this.answer(url);
    if (answer === 'hang') {
      this.hanging.push(response);
      return;
    }
    response.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(answer.body);
  }
}
