/*
 * Holds builders for backend-shaped JSON and the shared test cases of the day layout. The builders
 * write local wall times as ISO text with an offset, `layout` parses that text and lays it out,
 * and the cases compare the resulting sections with wall-clock hours. Nothing runs on import: a
 * test file has to call `describeDayLayout` while its tests are being collected, and the process's
 * time zone must be set before that.
 */
import { formatISO } from 'date-fns';
import { ForecastResponse, ZoneClock } from '../records';
import { type DaySection, tableRowsFromApiResponse, type VerdictContext } from './table-rows';

// The cases of the day layout, written in device-local wall time so that they hold in any zone.
// The two test files run them in two zones.

/** ISO text with the device zone's offset for a local wall time in May 2024. */
export const localText = (day: number, hour: number, minute = 0): string =>
  formatISO(new Date(2024, 4, day, hour, minute));

/**
 * `hour` is an hour of the day, 0 to 23; `hoursJson` does the carrying into later days.
 */
interface HourSpec {
  day: number;
  hour: number;
  windSpeed?: number;
  windDirection?: number;
}

/**
 * The fixed measures are picked for their rounding: 300 K is 80.3 °F, shown as 80, and 55.5 % is
 * shown as 56.
 */
export const hourJson = ({ day, hour, windSpeed = 3, windDirection = 180 }: HourSpec) => ({
  time: localText(day, hour),
  inversionRisk: 35,
  windSpeedInMetersPerSecond: windSpeed,
  windDirectionInDegrees: windDirection,
  relativeHumidity: 55.5,
  temperatureInKelvin: 300,
});

/** Hours `from` to `to` (inclusive) of consecutive days, counted from hour 0 of `day`. */
export const hoursJson = (day: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    // An index past 23 runs into the following days: from day 3, index 47 is hour 23 of day 4.
    const index = from + i;
    return hourJson({ day: day + Math.floor(index / 24), hour: index % 24 });
  });

/** The backend's pairs: the day's sunrise, then its sunset, for 6:40 and 19:55. */
export const sunPairsJson = (...days: number[]) =>
  days.flatMap((day) => [
    { rise: localText(day, 6, 40), set: null },
    { rise: null, set: localText(day, 19, 55) },
  ]);

/** The packaged default limits, judged on the phone's clock. */
export const defaultJudge: VerdictContext = { limits: { windUnder: 3, windOver: 10, inversionRisk: 50 }, field: ZoneClock.device };

/**
 * Goes through the real JSON parsing, so a case covers the reply's reading as well as the layout.
 * Night rows are shown unless a case asks otherwise, which lets `rowAt` use the hour as the index.
 */
export const layout = (json: unknown, showAllHours = true): DaySection[] =>
  tableRowsFromApiResponse(ForecastResponse.fromJson(json), showAllHours, defaultJudge);

const shownHours = (sections: DaySection[]) => sections.flatMap(([, rows]) => rows.map((row) => row.time.getHours()));

export function describeDayLayout(): void {
  describe('a day with sunrise 6:40 and sunset 19:55', () => {
    const reply = { hourlyForecast: hoursJson(3, 0, 23), sun: sunPairsJson(3) };
    const rowAt = (hour: number) => layout(reply)[0][1][hour];

    // Minutes do not count: sunrise at 6:40 leaves all of hour 6 night and makes hour 7 the
    // transition. Sunset at 19:55 marks hour 19 and the one before it, so night begins at 20.
    it.each([
      [0, 'night'], [6, 'night'], [7, 'transition'], [8, 'day'], [12, 'day'], [17, 'day'],
      [18, 'transition'], [19, 'transition'], [20, 'night'], [23, 'night'],
    ])('hour %i is %s', (hour, shading) => {
      expect(rowAt(hour).shading).toBe(shading);
    });

    it('shows the rows 7 to 19 with night hours hidden, and all 24 with them shown', () => {
      expect(shownHours(layout(reply, false))).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
      expect(shownHours(layout(reply, true))).toHaveLength(24);
    });

    it('heads the day with its sunrise and sunset', () => {
      const [[header]] = layout(reply);
      expect([header.sunrise?.getHours(), header.sunrise?.getMinutes()]).toEqual([6, 40]);
      expect([header.sunset?.getHours(), header.sunset?.getMinutes()]).toEqual([19, 55]);
      expect(header.day.getDate()).toBe(3);
    });

    it.each([
      [0, '12 AM'], [7, '7 AM'], [12, '12 PM'], [17, '5 PM'],
    ])('writes hour %i as %s', (hour, text) => {
      expect(rowAt(hour).timeText).toBe(text);
    });

    // The default wind of 3 m/s is 6.7 mph, shown as 7, and 180 degrees is south.
    it('writes the measures in the shown units', () => {
      expect(rowAt(12)).toMatchObject({ temperatureText: '80\u02DA', humidityText: '56%', inversionText: '35%', windText: 'S 7' });
    });
  });

  describe('sections', () => {
    it('starts with the day of the first hour and a new section at midnight', () => {
      // Indexes 17 to 47 are 31 hours: 7 left of day 3, then the 24 of day 4.
      const sections = layout({ hourlyForecast: hoursJson(3, 17, 47), sun: sunPairsJson(3, 4) });
      expect(sections.map(([header, rows]) => [header.day.getDate(), rows[0].time.getHours(), rows.length])).toEqual([
        [3, 17, 7],
        [4, 0, 24],
      ]);
    });

    it('sorts the hours by time', () => {
      const hours = hoursJson(3, 10, 14).reverse();
      expect(shownHours(layout({ hourlyForecast: hours, sun: sunPairsJson(3) }))).toEqual([10, 11, 12, 13, 14]);
    });

    // A section is closed at the day's last hour whether or not any row was kept, so the header
    // survives with an empty list.
    it('keeps the header of a day whose rows are all night', () => {
      const sections = layout({ hourlyForecast: hoursJson(3, 20, 23), sun: sunPairsJson(3) }, false);
      expect(sections).toHaveLength(1);
      expect(sections[0][1]).toEqual([]);
    });
  });

  describe('sun entries', () => {
    it('merges a day whose sunset comes in one entry and its sunrise in a later one', () => {
      const sun = [{ rise: null, set: localText(3, 19, 55) }, { rise: localText(3, 6, 40), set: null }];
      const [[header]] = layout({ hourlyForecast: hoursJson(3, 6, 8), sun });
      expect([header.sunrise?.getHours(), header.sunset?.getHours()]).toEqual([6, 19]);
    });

    // Hour 1 of day 5 begins 29 hours after the only sunset. Beyond 24 hours a sun time explains
    // nothing, so the row falls back to 'day' and stays visible, while hours 22 and 23 of day 3
    // are hidden as night.
    it('shows the hours of a day without sun times unmarked, and marks the night next to a known sunset', () => {
      const sections = layout({ hourlyForecast: [...hoursJson(3, 22, 23), hourJson({ day: 5, hour: 1 })], sun: sunPairsJson(3) }, false);
      expect(sections.map(([header, rows]) => [header.day.getDate(), header.sunrise, header.sunset, rows.map((row) => row.shading)])).toEqual([
        [3, expect.any(Date), expect.any(Date), []],
        [5, undefined, undefined, ['day']],
      ]);
    });

    // The entry has no `set` key at all, unlike the explicit nulls of `sunPairsJson`; both must
    // parse.
    it('marks the hours before a lone sunrise as night and leaves those after it without a sunset unmarked', () => {
      const [[header, rows]] = layout({ hourlyForecast: hoursJson(3, 4, 12), sun: [{ rise: localText(3, 6, 40) }] });
      expect(header.sunset).toBeUndefined();
      expect(rows.map((row) => row.shading)).toEqual(['night', 'night', 'night', 'transition', 'day', 'day', 'day', 'day', 'day']);
    });
  });

  describe('wind', () => {
    // Brackets the 3 to 10 mph band from both sides: 1.1 m/s is 2.5 mph and marked, 1.4 is 3.1 and
    // not, 4.47 is just under 10 and not, 4.7 is 10.5 and marked. Calm air counts as outside the
    // band and still shows its direction.
    it.each([
      [0, 315, 'NW 0', true],
      [0, 0, 'N 0', true],
      [1.1, 90, 'E 2', true],
      [1.4, 90, 'E 3', false],
      [4.47, 90, 'E 10', false],
      [4.7, 90, 'E 11', true],
    ])('%f m/s from %f degrees shows %s, marked: %s', (windSpeed, windDirection, text, marked) => {
      const reply = { hourlyForecast: [hourJson({ day: 3, hour: 12, windSpeed, windDirection })], sun: sunPairsJson(3) };
      expect(layout(reply)[0][1][0]).toMatchObject({ windText: text, windMarked: marked });
    });
  });
}
