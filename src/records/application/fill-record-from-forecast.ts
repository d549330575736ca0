import type { SavedLocation } from '../../forecast/records';
import type { JsonMap } from '../../storage/parsing';
import { chooseApplicationHours } from './application-hours';
import { applicationInputs } from './application-inputs';
import { type ForecastForApplicationSources, forecastForApplication } from './forecast-for-application';
import { type ForecastAnswer, forecastFill, keepApplicationForecast } from './forecast-fill';

/** How "Fill from forecast" ended; every outcome but "filled" leaves the record as it was. */
export type FillOutcome = 'filled' | 'needsInputs' | 'noHours' | 'failed';

/**
 * "Fill from forecast": the forecast of the record's application hours fills its unanswered weather
 * questions through `answer` (the form's own update, which stamps the change) and is kept in the record.
 */
export async function fillRecordFromForecast(
  contents: JsonMap,
  savedLocations: readonly SavedLocation[],
  sources: ForecastForApplicationSources,
  answer: (answer: ForecastAnswer) => void,
): Promise<FillOutcome> {
  const inputs = applicationInputs(contents, savedLocations);
  if (inputs === undefined) return 'needsInputs';
  const covers = (hours: Parameters<typeof chooseApplicationHours>[0]) => chooseApplicationHours(hours, inputs.moments) !== undefined;
  const forecast = await forecastForApplication(inputs.point, covers, sources);
  if (forecast === undefined) return 'failed';
  const hours = chooseApplicationHours(forecast.hours, inputs.moments);
  if (hours === undefined) return 'noHours';
  const fill = forecastFill(contents, hours, forecast.fetchedAt, forecast.source);
  for (const each of fill.answers) answer(each);
  keepApplicationForecast(contents, fill.forecast);
  return 'filled';
}
