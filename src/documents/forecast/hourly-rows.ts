import type { HourlyForecast } from '../../forecast/records';
import { dateFormats } from '../date-formats';
import { measureTexts, shouldDisplayWarning } from './cell-texts';
import { getForecastRowClass } from './row-class';
import { type SunDay, sunTimesOn } from './sun-table';

/** One table row: the date cell on a day's first row, the hour and the four measures. */
function hourRow(hour: HourlyForecast, table: ReadonlyMap<number, SunDay>, newDay: boolean): string {
  const t = hour.time;
  const { rise, set } = sunTimesOn(table, t);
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
    '</tr>'
  );
}

/**
 * The rows of the forecast table, one per hour in the given order; each local day starts with its full
 * date and a rule, the first row always. Throws when an hour's day has no sunrise or no sunset.
 */
export function createHourlyForecast(hours: readonly HourlyForecast[], table: ReadonlyMap<number, SunDay>): string {
  let previousDay: number | undefined;
  return hours
    .map((hour) => {
      const day = hour.time.getDate();
      const row = hourRow(hour, table, day !== previousDay);
      previousDay = day;
      return row;
    })
    .join('');
}
