import { format } from 'date-fns/format';
import { compassPoint, inversionRiskText, relativeHumidityText, roundedMilesPerHour, temperatureText } from '../../forecast/records';
import { readApplicationForecast } from '../../records/application/application-forecast';
import type { JsonMap } from '../../storage/parsing';
import { escapeHtml } from '../html-text';
import { recordTexts } from './record-texts';

const HEADERS = ['Time', 'Temperature', 'Relative humidity', 'Wind speed', 'Wind direction', 'Inversion risk'] as const;

/**
 * The forecast of the application hours that the record keeps, as a small table after the weather section:
 * each hour's time (device time), temperature, humidity, wind and inversion risk, and when and how the
 * forecast was fetched. Empty when the record holds no forecast.
 */
export function applicationForecastTable(contents: JsonMap): string {
  const forecast = readApplicationForecast(contents);
  if (forecast === undefined || forecast.hours.length === 0) return '';
  const rows = forecast.hours.map((hour) => {
    const cells = [
      format(hour.time, 'MM/dd h:mm a'),
      temperatureText(hour.temperatureInKelvin) + 'F',
      relativeHumidityText(hour.relativeHumidity),
      `${roundedMilesPerHour(hour.windSpeedInMetersPerSecond)} mph`,
      compassPoint(hour.windDirectionInDegrees),
      inversionRiskText(hour.inversionRisk),
    ];
    return `<tr>${cells.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`;
  });
  const source = recordTexts[forecast.source === 'stored' ? 'recordPDF.forecastStored' : 'recordPDF.forecastFetched'];
  return (
    '<div class="application-forecast">' +
    `<div class="application-forecast-title">${recordTexts['recordPDF.applicationForecast']}</div>` +
    '<table class="forecast-hours">' +
    `<tr>${HEADERS.map((header) => `<th>${header}</th>`).join('')}</tr>` +
    rows.join('') +
    '</table>' +
    `<div class="application-forecast-fetched">${recordTexts['recordPDF.forecastFetchedAt']} ${escapeHtml(format(forecast.fetchedAt, 'MM/dd/yyyy h:mm a'))} (${source}).</div>` +
    '</div>'
  );
}
