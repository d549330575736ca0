import type { HourlyForecast } from '../../forecast/records';
import type { SprayVerdict } from '../../forecast/verdict/spray-verdict';
import { dateFormats } from '../date-formats';
import { measureTexts, shouldDisplayWarning } from './cell-texts';
import { getForecastRowClass } from './row-class';
import type { CompleteSunDay } from './sun-table';

/** A row's spray verdict as its cell shows it: the level's class and text. */
export interface VerdictCell {
  readonly verdict: SprayVerdict;
  readonly text: string;
}

/** One table row: the date cell on a day's first row, the hour, the four measures and the verdict. */
function hourRow(hour: HourlyForecast, sunTimes: (time: Date) => CompleteSunDay, newDay: boolean, verdict: VerdictCell): string {
  const t = hour.time;
  const { rise, set } = sunTimes(t);
  const cellClass = newDay ? 'newDate' : '';
  const cell = (content: string) => `<td class="${cellClass}">${content}</td>`;
  const { temperature, humidity, wind, inversionRisk } = measureTexts(hour);
  const windClass = shouldDisplayWarning(hour.windSpeedInMetersPerSecond) ? 'wind-warning' : '';
  return (
    `<tr class="${getForecastRowClass(t, rise, set)}">` +
    `<td class="${newDay ? 'newDate date' : ''}">${newDay ? dateFormats.idk.format(t) : ''}</td>` +
    cell(dateFormats.h2.format(t)) +
    cell(temperature) +
    cell(humidity) +
    cell(`<div class="${windClass}">${wind}</div>`) +
    cell(inversionRisk) +
    cell(`<span class="verdict ${verdict.verdict.level}">${verdict.text}</span>`) +
    '</tr>'
  );
}

/**
 * The rows of the forecast table, one per hour in the given order, each with its verdict (`verdicts`
 * runs beside `hours`); each local day starts with its day line (`dayLine` of the day's indices into
 * `hours`), then its full date and a rule, the first row always; each row is marked by the sun times
 * `sunTimes` gives its hour.
 */
export function createHourlyForecast(
  hours: readonly HourlyForecast[],
  sunTimes: (time: Date) => CompleteSunDay,
  verdicts: readonly VerdictCell[],
  dayLine: (first: number, end: number) => string,
  columns: number,
): string {
  let rows = '';
  for (let first = 0; first < hours.length; ) {
    const day = hours[first]?.time.getDate();
    let end = first + 1;
    while (end < hours.length && hours[end]?.time.getDate() === day) end += 1;
    rows += `<tr class="day-line"><td colspan="${columns}">${dayLine(first, end)}</td></tr>`;
    for (let index = first; index < end; index += 1) {
      const hour = hours[index];
      const verdict = verdicts[index];
      if (hour !== undefined && verdict !== undefined) rows += hourRow(hour, sunTimes, index === first, verdict);
    }
    first = end;
  }
  return rows;
}
