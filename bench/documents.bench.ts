import { forecastFixture, packagedStrings, RecordingAnalytics, recordContents, sampleLimits, sampleLocation } from '../src/documents/document-fixtures';
import { buildForecastHtml } from '../src/documents/forecast/build-forecast-html';
import { buildRecordHtml } from '../src/documents/record/build-record-html';
import { report, timeRuns } from './measure';

const REPEAT = 50;

/** Times of runs of the operation done `REPEAT` times. */
const timed = (operation: () => unknown) =>
  timeRuns(async () => {
    for (let i = 0; i < REPEAT; i += 1) operation();
  });

describe('document pages', () => {
  it('builds a 50-section record page, against JSON.stringify of its contents', async () => {
    const contents = recordContents(50);
    const analytics = new RecordingAnalytics();
    expect(buildRecordHtml(analytics, contents)).toContain('<div class="grid-container">');
    const buildMs = await timed(() => buildRecordHtml(analytics, contents));
    const stringifyMs = await timed(() => JSON.stringify(contents));
    report(`buildRecordHtml (50 sections) x${REPEAT}`, buildMs, stringifyMs, 'JSON.stringify');
  });

  it('builds a 168-hour forecast page, against JSON.stringify of the forecast', async () => {
    const forecast = forecastFixture(new Date(2024, 4, 6, 0), 168);
    const madeAt = new Date(2024, 4, 6, 14, 5);
    expect(buildForecastHtml(forecast, sampleLocation, packagedStrings, madeAt, sampleLimits).split('</tr>')).toHaveLength(168 + 2 + 7); // hours, header, end, a day line for each of the 7 days
    const buildMs = await timed(() => buildForecastHtml(forecast, sampleLocation, packagedStrings, madeAt, sampleLimits));
    const stringifyMs = await timed(() => JSON.stringify(forecast));
    report(`buildForecastHtml (168 hours) x${REPEAT}`, buildMs, stringifyMs, 'JSON.stringify');
  });
});
