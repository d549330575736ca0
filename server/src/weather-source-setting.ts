import { OPEN_METEO_FORECAST_URL } from './open-meteo-request.ts';
import { openMeteoSource } from './open-meteo-source.ts';
import { modelWeatherSource } from './weather-forecast.ts';
import type { WeatherSource } from './weather-source.ts';

/**
 * The weather source the environment asks for: WEATHER_SOURCE `model` (the default, offline) or
 * `open-meteo`, whose endpoint OPEN_METEO_URL sets (the public service unless given).
 */
export function weatherSourceFrom(env: NodeJS.ProcessEnv): WeatherSource {
  const name = env.WEATHER_SOURCE || 'model';
  if (name === 'model') return modelWeatherSource;
  if (name !== 'open-meteo') throw new Error(`WEATHER_SOURCE must be "model" or "open-meteo", not "${name}"`);
  const endpoint = env.OPEN_METEO_URL || OPEN_METEO_FORECAST_URL;
  if (!/^https?:\/\//.test(endpoint) || !URL.canParse(endpoint)) {
    throw new Error('OPEN_METEO_URL must be an http or https URL such as ' + OPEN_METEO_FORECAST_URL);
  }
  return openMeteoSource({ endpoint });
}
