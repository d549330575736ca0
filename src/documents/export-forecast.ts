import type { ForecastResponse } from '../forecast/records';
import type { SprayLimits } from '../forecast/verdict/spray-verdict';
import type { PrintShare } from '../platform/print-share';
import type { AnalyticsLike } from '../shell/analytics-types';
import { buildForecastHtml, type ForecastLocation, type ForecastStrings } from './forecast/build-forecast-html';
import { MissingSunTimesError } from './forecast/missing-sun-times-error';
import { _sharePdf } from './share-pdf';

/** The base name of the shared forecast PDF. */
export const FORECAST_PDF_NAME = 'Tarvix_Forecast';

/**
 * Shares the loaded forecast as Tarvix_Forecast.pdf, judged against `limits` and dated `madeAt`; true when it reached the share sheet.
 * A day without both sunrise and sunset ends the export with its message on the console and no document.
 */
export async function exportForecast(
  analytics: AnalyticsLike,
  printShare: PrintShare,
  forecast: ForecastResponse,
  strings: ForecastStrings,
  location: ForecastLocation,
  limits: SprayLimits,
  madeAt: Date = new Date(),
): Promise<boolean> {
  let page: string;
  try {
    page = buildForecastHtml(forecast, location, strings, madeAt, limits);
  } catch (error) {
    if (!(error instanceof MissingSunTimesError)) throw error;
    console.log(error.message);
    return false;
  }
  return _sharePdf(analytics, printShare, FORECAST_PDF_NAME, page);
}
