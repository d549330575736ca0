// npm run check:weather-live: asks the real Open-Meteo (OPEN_METEO_URL, else the public service)
// for one week at Ames, Iowa, and checks the answer against the app's weather reply. Needs internet.
import { openMeteoSource } from './open-meteo-source.ts';
import { OPEN_METEO_FORECAST_URL } from './open-meteo-request.ts';
import { weatherReplySchema } from './weather-reply-schema.ts';

/**
 * 168 hours are 7 × 24, the week asked for; check() also holds the length of the reply against it.
 */
const AMES = { latitude: 42.03, longitude: -93.62, hours: 168 };

async function check(): Promise<string> {
  // Uses || rather than ??, so an OPEN_METEO_URL set to an empty text also falls back to the
  // public address.
  const endpoint = process.env.OPEN_METEO_URL || OPEN_METEO_FORECAST_URL;
  const source = openMeteoSource({ endpoint });
  const reply = await source.forecast(AMES, new Date());
  const parsed = weatherReplySchema.safeParse(reply);
  if (!parsed.success) throw new Error(`the reply does not fit the weather reply: ${parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`).join('; ')}`);
  const hours = reply.hourlyForecast;
  // Past this check the list is not empty, which the summary needs: hours[0] must exist, and
  // Math.min of no values would give Infinity.
  if (hours.length !== AMES.hours) throw new Error(`${hours.length} hours instead of ${AMES.hours}`);
  const celsius = hours.map((hour) => hour.temperatureInKelvin - 273.15);
  const risks = hours.map((hour) => hour.inversionRisk);
  return (
    `${source.description}: ${hours.length} hours from ${hours[0].time}, ` +
    `${Math.min(...celsius).toFixed(1)} to ${Math.max(...celsius).toFixed(1)} °C, ` +
    `inversion risk ${Math.min(...risks)} to ${Math.max(...risks)} %, ${reply.sun.length / 2} sun days`
  );
}

check().then(
  (summary) => console.log(`check:weather-live passed: ${summary}`),
  (error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(`check:weather-live failed: ${reason}`);
    // The hint hangs on the words "request failed" in the error text, so rewording that message
    // where it is raised would drop the hint.
    if (/request failed/.test(reason)) console.error('This check needs internet access to the Open-Meteo service; it is not part of npm test.');
    // Setting exitCode instead of calling process.exit() lets pending output be written, while npm
    // still sees a failure.
    process.exitCode = 1;
  },
);
