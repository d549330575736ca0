import { type ForecastResponse, type SavedLocation, ZoneClock } from '../../forecast/records';
import { summariseDay } from '../../forecast/verdict/day-summary';
import { hourVerdicts } from '../../forecast/verdict/hour-verdicts';
import type { SprayLimits } from '../../forecast/verdict/spray-verdict';
import { daySummaryText, verdictLevelText } from '../../forecast/verdict/verdict-texts';
import { coordinateText } from '../../storage/coordinate-text';
import type { LocalizedStrings } from '../../storage/localized-strings';
import { dateFormats } from '../date-formats';
import { documentImages } from '../document-images';
import { escapeHtml } from '../html-text';
import { forecastStyleSheet } from './forecast-style-sheet';
import { createHourlyForecast } from './hourly-rows';
import { documentSunTimes } from './sun-table';
import { timeZoneName } from './time-zone-name';

export type ForecastStrings = Pick<LocalizedStrings, 'localizedString'>;
export type ForecastLocation = Pick<SavedLocation, 'formattedLocation' | 'coordinates'>;

/**
 * The loaded forecast of a point as one HTML page: a header dated `madeAt` with the location and each
 * day's sun times, one table row per hour with its spray verdict against `limits`, each day led by its
 * sprayable hours, a legend of the verdicts, and a footer naming the device's time zone, in which
 * every time is given. A phone far from the field marks the rows by the field's days. Throws a
 * MissingSunTimesError when an hour meets no sunrise and sunset of its day.
 */
export function buildForecastHtml(
  forecast: ForecastResponse,
  location: ForecastLocation,
  strings: ForecastStrings,
  madeAt: Date,
  limits: SprayLimits,
): string {
  const text = (key: string) => escapeHtml(strings.localizedString(key));
  const zone = escapeHtml(timeZoneName(madeAt));
  const sunTimes = documentSunTimes(
    forecast.sun,
    forecast.hourlyForecast.map((hour) => hour.time),
    strings.localizedString('sunrise'),
    strings.localizedString('sunset'),
  );
  const { latitude, longitude } = location.coordinates;
  const header =
    '<div class="page-header">' +
    `<div class="left-section"><img class="norvel-image" src="${documentImages.forecastHeaderIcon}"/></div>` +
    '<div class="right-section">' +
    `<div class="header">${text('forecastFormHeader')} ${dateFormats.idk2.format(madeAt)} ${zone}</div>` +
    `<div class="details">${text('forecastFormLocation')} ${escapeHtml(location.formattedLocation)} <br />` +
    `(${coordinateText(latitude)},${coordinateText(longitude)})</div>` +
    `<div class="details">${sunTimes.line}</div>` +
    '</div>' +
    '</div>';
  const headings = [
    '',
    text('time'),
    `${text('temp')} (&deg;${text('forecastFormDegree')})`,
    text('relativeHumidity'),
    `${text('wind')} ${text('windSpeed')}`,
    text('inversionRisk'),
    text('sprayVerdictColumn'),
  ];
  const judged = hourVerdicts(forecast.hourlyForecast, forecast.sun, limits, ZoneClock.ofPoint(latitude, longitude));
  const verdictCells = judged.map(({ verdict }) => ({ verdict, text: escapeHtml(verdictLevelText(strings, verdict.level)) }));
  const dayLine = (first: number, end: number) =>
    escapeHtml(daySummaryText(strings, summariseDay(judged.slice(first, end)), (time) => dateFormats.h2.format(time)));
  const rows = createHourlyForecast(forecast.hourlyForecast, sunTimes.on, verdictCells, dayLine, headings.length);
  const table =
    '<table class="striped"><thead><tr class="regular">' +
    headings.map((heading) => `<th>${heading}</th>`).join('') +
    `</tr></thead><tbody>${rows}</tbody></table>` +
    `<div class="legend">${text('sprayVerdictLegend')}</div>`;
  const footerTexts = [
    `${text('timeZone1')} ${zone} ${text('timeZone2')}`,
    text('locationDisclaimer'),
    text('forecastFormResources'),
    text('forecastFormTrademark'),
  ];
  const footer = `<div class="footer">${footerTexts.map((line) => `<div class="footer-text">${line}</div>`).join('')}</div>`;
  return `<html><head><style>${forecastStyleSheet}</style></head><body>${header}${table}${footer}</body></html>`;
}
