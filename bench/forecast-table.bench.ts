import { ForecastResponse, ZoneClock } from '../src/forecast/records';
import { tableRowsFromApiResponse } from '../src/forecast/sheet/table-rows';
import { report, timeRuns } from './measure';

const HOURS = 384;
const start = Date.UTC(2024, 4, 3, 5);
const hour = 3_600_000;

/** A reply as the backend sends it: UTC instants, and the sun list in sunrise/sunset pairs per day. */
function replyText(): string {
  const hourlyForecast = Array.from({ length: HOURS }, (_, i) => ({
    time: new Date(start + i * hour).toISOString(),
    inversionRisk: (i * 7) % 100,
    windSpeedInMetersPerSecond: ((i * 13) % 70) / 10,
    windDirectionInDegrees: (i * 37) % 360,
    relativeHumidity: 40 + ((i * 11) % 55),
    temperatureInKelvin: 285 + ((i * 5) % 15),
  }));
  const sun = Array.from({ length: HOURS / 24 + 1 }, (_, day) => [
    { rise: new Date(Date.UTC(2024, 4, 3 + day, 11, 40)).toISOString(), set: null },
    { rise: null, set: new Date(Date.UTC(2024, 4, 4 + day, 0, 55)).toISOString() },
  ]).flat();
  return JSON.stringify({ hourlyForecast, sun });
}

const judge = { limits: { windUnder: 3, windOver: 10, inversionRisk: 50 }, field: ZoneClock.ofZone('America/Chicago') };

describe('forecast table layout', () => {
  it('lays out a 384-hour reply, against JSON.parse of the same reply text', async () => {
    const text = replyText();
    const reply = ForecastResponse.fromJson(JSON.parse(text));
    const repeat = 50;
    const layoutMs = await timeRuns(async () => {
      for (let i = 0; i < repeat; i += 1) tableRowsFromApiResponse(reply, i % 2 === 0, judge);
    });
    const parseMs = await timeRuns(async () => {
      for (let i = 0; i < repeat; i += 1) JSON.parse(text);
    });
    const json = JSON.parse(text) as unknown;
    const readMs = await timeRuns(async () => {
      for (let i = 0; i < repeat; i += 1) ForecastResponse.fromJson(json);
    });
    expect(tableRowsFromApiResponse(reply, true, judge).flatMap(([, rows]) => rows)).toHaveLength(HOURS);
    // The floor: any reader must at least parse the reply's text.
    report(`tableRowsFromApiResponse (${HOURS} hours) x${repeat}`, layoutMs, parseMs, 'JSON.parse');
    report(`ForecastResponse.fromJson (${HOURS} hours) x${repeat}`, readMs, parseMs, 'JSON.parse');
    const readAndLayoutMs = await timeRuns(async () => {
      for (let i = 0; i < repeat; i += 1) tableRowsFromApiResponse(ForecastResponse.fromJson(json), i % 2 === 0, judge);
    });
    report(`reply read and laid out (${HOURS} hours) x${repeat}`, readAndLayoutMs, parseMs, 'JSON.parse');
  });
});
