/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { Coordinate, ForecastResponse, HourlyForecast, SunRiseSunSet } from '../../forecast/records';
import { forecastFixture, packagedStrings, sampleLimits, sampleLocation } from '../document-fixtures';
import { documentImages } from '../document-images';
import { buildForecastHtml } from './build-forecast-html';
import { MissingSunTimesError } from './missing-sun-times-error';

/**
 * 14:05 in the America/Chicago zone set for this test environment; in May that is daylight time,
 * hence the 2:05 PM CDT in the header.
 */
const madeAt = new Date(2024, 4, 6, 14, 5);
const build = (forecast: ForecastResponse, location = sampleLocation, at = madeAt) => buildForecastHtml(forecast, location, packagedStrings, at, sampleLimits);

/**
 * Gives the body rows without their closing tag: 7 is the length of `<tbody>`, and the filter
 * drops the empty piece after the last `</tr>`. Expected rows below therefore end at `</td>`.
 */
function tableRows(html: string): string[] {
  return html.slice(html.indexOf('<tbody>') + 7, html.indexOf('</tbody>')).split('</tr>').filter((row) => row !== '');
}

/** The hour rows, without the day lines. */
const rows = (html: string) => tableRows(html).filter((row) => !row.startsWith('<tr class="day-line">'));

describe('forecast page', () => {
  // Shared by the tests that need no special input: 10 rows from 2 PM to 11 PM on May 6, then 14
  // from midnight to 1 PM on May 7.
  const html = build(forecastFixture(new Date(2024, 4, 6, 14), 24));

  it('opens with the stylesheet and the logo, and dates the document when it is made, in device time', () => {
    expect(html.startsWith('<html><head><style>body { padding: 10px; padding-top: 0; }')).toBe(true);
    expect(html).toContain(
      `</style></head><body><div class="page-header"><div class="left-section"><img class="norvel-image" src="${documentImages.forecastHeaderIcon}"/></div>` +
        '<div class="right-section"><div class="header">Spray forecast created May 06, 2024, 2:05 PM CDT</div>',
    );
  });

  it('names the location, its coordinates and each day\'s sunrise and sunset', () => {
    // Sun times carry no AM or PM, so the fixture's 19:30 sunset reads 7:30.
    expect(html).toContain(
      '<div class="details">Location: 2200 Prairie Rd, Ames, IA 50010, USA <br />(42.0308,-93.6319)</div>' +
        '<div class="details">05/06  - Sunrise 6:42 - Sunset 7:30 | 05/07  - Sunrise 6:42 - Sunset 7:30</div>',
    );
  });

  it('writes whole coordinates with ".0"', () => {
    // JavaScript prints the number 42 as "42", so the decimal has to be added when the page is
    // written.
    const page = build(forecastFixture(new Date(2024, 4, 6, 14), 1), { ...sampleLocation, coordinates: new Coordinate(42, -93) });
    expect(page).toContain('<br />(42.0,-93.0)</div>');
  });

  it('heads the table with the six columns and the verdict', () => {
    expect(html).toContain(
      '<table class="striped"><thead><tr class="regular"><th></th><th>Time</th><th>Temp (&deg;F)</th><th>Relative Humidity</th>' +
        '<th>Wind (mph)</th><th>Inversion Risk</th><th>Spray</th></tr></thead><tbody>',
    );
  });

  it('leads each day with its sprayable hours, across all seven columns', () => {
    const dayLines = tableRows(html).filter((row) => row.startsWith('<tr class="day-line">'));
    // A window ends when its last hour does: the 4 PM and 5 PM rows read as 4 PM – 6 PM, 2 h. The
    // fixture's wind is 2.6 and 3.9 m/s in those hours, about 5.8 and 8.7 mph and so within 3 to
    // 10, and 5.2 m/s at 6 PM, about 11.6 mph and over the limit.
    expect(dayLines).toEqual([
      '<tr class="day-line"><td colspan="7">4 PM – 6 PM · 2 h sprayable</td>',
      '<tr class="day-line"><td colspan="7">8 AM – 9 AM · 1 h sprayable</td>',
    ]);
    expect(tableRows(html)[0]).toBe(dayLines[0]);
  });

  it('starts a day at the first row and at midnight, each with its full date and the rule', () => {
    const dayStarts = rows(html).filter((row) => row.includes('class="newDate date"'));
    // `slice(1)` drops the whole match and leaves the two captured cells, the date and the hour.
    expect(dayStarts.map((row) => /<td class="newDate date">([^<]*)<\/td><td class="newDate">([^<]*)<\/td>/.exec(row)?.slice(1))).toEqual([
      ['Monday, May 06, 2024', '2 PM'],
      ['Tuesday, May 07, 2024', '12 AM'],
    ]);
    expect(rows(html)).toHaveLength(24);
    // A later row of the same day keeps its date cell, but empty and without the `newDate` class,
    // so the columns stay aligned.
    expect(rows(html)[1]).toMatch(/^<tr class="regular"><td class=""><\/td><td class="">3 PM<\/td>/);
  });

  it('marks each row by its sun times', () => {
    const classes = rows(html).map((row) => /^<tr class="(\w+)">/.exec(row)![1]);
    // 14:00 to 13:00 the next day, sunrise 6:42 and sunset 19:30
    expect(classes).toEqual([
      'regular', 'regular', 'regular', 'regular', 'striped', 'striped', 'nighttime', 'nighttime', 'nighttime', 'nighttime',
      'nighttime', 'nighttime', 'nighttime', 'nighttime', 'nighttime', 'nighttime', 'nighttime', 'striped', 'regular',
      'regular', 'regular', 'regular', 'regular', 'regular',
    ]);
  });

  it('writes a row\'s cells, the wind in its pill when it is outside 3 to 10 mph', () => {
    // The values are chosen around rounding: 4.9 m/s is 10.96 mph, shown as 11 and marked, while
    // 4.4 m/s is 9.84 mph, shown as 10 and left plain. 293.15 K gives 68°F, humidity 54.5 gives
    // 55% and risk 13 is shown as 15%. Both hours have the same time, so only the first starts a
    // day.
    const hour = (speed: number) => new HourlyForecast(new Date(2024, 4, 6, 12), 13, speed, 225, 54.5, 293.15);
    const sun = [new SunRiseSunSet(new Date(2024, 4, 6, 6, 42), null), new SunRiseSunSet(null, new Date(2024, 4, 6, 19, 30))];
    const [marked, calm] = rows(build(new ForecastResponse([hour(4.9), hour(4.4)], sun)));
    expect(marked).toBe(
      '<tr class="regular"><td class="newDate date">Monday, May 06, 2024</td><td class="newDate">12 PM</td><td class="newDate">68&deg;</td>' +
        '<td class="newDate">55%</td><td class="newDate"><div class="wind-warning">SW 11</div></td><td class="newDate">15%</td>' +
        '<td class="newDate"><span class="verdict notSprayable">Not sprayable</span></td>',
    );
    expect(calm).toBe(
      '<tr class="regular"><td class=""></td><td class="">12 PM</td><td class="">68&deg;</td><td class="">55%</td>' +
        '<td class=""><div class="">SW 10</div></td><td class="">15%</td><td class=""><span class="verdict sprayable">Sprayable</span></td>',
    );
  });

  it('names the device time zone in the footer, then the notices', () => {
    expect(html.endsWith(
      `</tbody></table><div class="legend">${packagedStrings.localizedString('sprayVerdictLegend')}</div>` +
        '<div class="footer"><div class="footer-text">All times are given in CDT (the time zone of the device that created this document).</div>' +
        `<div class="footer-text">${packagedStrings.localizedString('locationDisclaimer')}</div>` +
        `<div class="footer-text">${packagedStrings.localizedString('forecastFormResources')}</div>` +
        `<div class="footer-text">${packagedStrings.localizedString('forecastFormTrademark')}</div></div></body></html>`,
    )).toBe(true);
  });

  it('takes the zone name of the moment the document is made', () => {
    // January falls in standard time, so the same zone must now be named CST in both the header
    // and the footer.
    const page = build(forecastFixture(new Date(2024, 0, 15, 14), 2), sampleLocation, new Date(2024, 0, 15, 9, 30));
    expect(page).toContain('<div class="header">Spray forecast created January 15, 2024, 9:30 AM CST</div>');
    expect(page).toContain('All times are given in CST');
  });

  it('escapes the address and the texts', () => {
    const page = buildForecastHtml(
      forecastFixture(new Date(2024, 4, 6, 14), 1),
      { ...sampleLocation, formattedLocation: '<script>alert(1)</script> Rd' },
      { localizedString: (key) => (key === 'timeZone1' ? 'Times <b>in</b>' : key) },
      madeAt,
      sampleLimits,
    );
    // The pattern needs `>` right after the name, so the page's own `<br />` and `<body>` do not
    // match.
    expect(page).not.toMatch(/<(script|b)>/);
    expect(page).toContain('forecastFormLocation &lt;script&gt;alert(1)&lt;/script&gt; Rd <br />');
    expect(page).toContain('Times &lt;b&gt;in&lt;/b&gt; CDT timeZone2');
  });

  // The hours still span both days; only the sun list is cut. Two entries leave May 7 without any,
  // and the message names its first hour, midnight. Three add its sunrise, and the message names
  // that sunrise instead.
  it.each([
    ['an hour on a day without sun entries', forecastFixture(new Date(2024, 4, 6, 14), 24).sun.slice(0, 2), "Couldn't find sunrise/sunset for 2024-05-07 00:00:00.000"],
    ['a day with a sunrise but no sunset', forecastFixture(new Date(2024, 4, 6, 14), 24).sun.slice(0, 3), "Couldn't find sunrise/sunset for 2024-05-07 06:42:00.000"],
  ])('is not built for %s', (_, sun, message) => {
    const forecast = forecastFixture(new Date(2024, 4, 6, 14), 24);
    // Kept as a function because `toThrow` has to make the call itself; each of the two
    // expectations builds the page anew.
    const build24 = () => build(new ForecastResponse(forecast.hourlyForecast, sun));
    expect(build24).toThrow(MissingSunTimesError);
    expect(build24).toThrow(message);
  });
});
