/*
 * Runs the record and forecast exports against a print share that keeps what it was given and an
 * analytics facade that keeps its error reports. The expected pages come from the same HTML
 * builders the exports call, so these tests cover the base name, the page handed over and the true
 * or false result, not the markup. They also tell two failures apart: a share that rejects is
 * reported to analytics, while missing sun times end the export before anything is shared.
 */
import { ForecastResponse } from '../forecast/records';
import { RecordingPrintShare } from '../platform/print-share/recording-print-share';
import { forecastFixture, packagedStrings, RecordingAnalytics, recordContents, sampleLimits, sampleLocation } from './document-fixtures';
import { exportForecast } from './export-forecast';
import { exportRecord } from './export-record';
import { buildForecastHtml } from './forecast/build-forecast-html';
import { buildRecordHtml } from './record/build-record-html';

function services() {
  return { analytics: new RecordingAnalytics(), printShare: new RecordingPrintShare() };
}

describe('export', () => {
  it('shares a record under its name', async () => {
    const { analytics, printShare } = services();
    const contents = recordContents(2);
    await expect(exportRecord(analytics, printShare, 'Spring pass', contents)).resolves.toBe(true);
    // The expected page is built a second time from the same contents, so building must give equal
    // text for equal input.
    expect(printShare.shared).toEqual([{ baseName: 'Spring pass', html: buildRecordHtml(analytics, contents) }]);
    expect(analytics.errors).toEqual([]);
  });

  it('shares the forecast as Tarvix_Forecast, dated when it is exported', async () => {
    const { analytics, printShare } = services();
    const forecast = forecastFixture(new Date(2024, 4, 6, 14), 24);
    // The export takes its own `new Date()`, and the header shows it to the minute. Building the
    // page for a moment before and one after lets the test pass when the minute turns in between.
    const before = new Date();
    await expect(exportForecast(analytics, printShare, forecast, packagedStrings, sampleLocation, sampleLimits)).resolves.toBe(true);
    const [{ baseName, html }] = printShare.shared as [{ baseName: string; html: string }];
    expect(baseName).toBe('Tarvix_Forecast');
    // the header's minute is the export's own
    const dated = [before, new Date()].map((at) => buildForecastHtml(forecast, sampleLocation, packagedStrings, at, sampleLimits));
    expect(dated).toContain(html);
  });

  it.each([
    ['record', (s: ReturnType<typeof services>) => exportRecord(s.analytics, s.printShare, 'Spring pass', recordContents(1))],
    ['forecast', (s: ReturnType<typeof services>) => exportForecast(s.analytics, s.printShare, forecastFixture(new Date(2024, 4, 6, 14), 3), packagedStrings, sampleLocation, sampleLimits)],
  ])('reports a failed conversion or share of the %s and ends normally', async (_, share) => {
    const s = services();
    const failure = new Error('printToFileAsync rejected');
    // Makes the share reject; the export must turn that into false and one report instead of
    // passing the rejection on.
    s.printShare.failure = failure;
    await expect(share(s)).resolves.toBe(false);
    expect(s.analytics.errors).toEqual([
      { error: failure, stackTrace: failure.stack, reason: 'Either HTML conversion failed or we sent bad filepaths to the share library.' },
    ]);
  });

  it('ends a forecast export whose day has no sunset with its message and no document', async () => {
    const { analytics, printShare } = services();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const forecast = forecastFixture(new Date(2024, 4, 6, 14), 3);
    // The fixture lists a sunrise and then a sunset for each day, and three hours from 14:00 stay
    // within one day, so the first entry alone is a sunrise without its sunset.
    const withoutSunset = new ForecastResponse(forecast.hourlyForecast, forecast.sun.slice(0, 1));
    try {
      await expect(exportForecast(analytics, printShare, withoutSunset, packagedStrings, sampleLocation, sampleLimits)).resolves.toBe(false);
      expect(log).toHaveBeenCalledWith("Couldn't find sunrise/sunset for 2024-05-06 06:42:00.000");
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silenced for
      // later tests.
      log.mockRestore();
    }
    expect(printShare.shared).toEqual([]);
    expect(analytics.errors).toEqual([]);
  });
});
