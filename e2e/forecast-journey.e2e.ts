import type { Browser, BrowserContext } from 'playwright-core';
import { baseUrl, clearSink, launchBrowser, phoneContext } from './support/browser';
import { seedAfterFirstRun } from './support/device';
import { startFromLanding } from './support/first-run-steps';
import {
  dismissPinWarnings,
  dragPanelDown,
  dropPinAtCentre,
  openForecastTab,
  openForecastTable,
  openPinActions,
  savePin,
  searchPlace,
} from './support/forecast-steps';
import { screenshots, see, tap } from './support/screen';
import { expectReported } from './support/sink';

// Let the dialog and panel animations settle first.
const shoot = screenshots('forecast-', 500);

describe('the forecast tab in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('drops a pin, warns about the point, shows the forecast, saves the point, copies it and searches a county', async () => {
    context = await phoneContext(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await seedAfterFirstRun(page);
    await clearSink();
    await startFromLanding(page);
    await openForecastTab(page);

    // Without imagery (the development backend has none) the outlines keep the map readable.
    await see(page, 'St. Louis, Missouri');
    await see(page, 'Tap and hold on the map to drop a pin');
    await shoot(page, 'map-without-pin');

    // A long press in St. Louis County, Missouri: a state with a guideline and a listed county.
    await dropPinAtCentre(page);
    await dismissPinWarnings(page, (name) => shoot(page, name));
    await see(page, 'St. Louis County, MO, USA');

    // The forecast table with its day headers.
    await openForecastTable(page);
    await shoot(page, 'forecast-table');

    // Save the location; reopened, the action sheet shows it saved.
    await savePin(page, (name) => shoot(page, name));
    await openPinActions(page);
    await see(page, 'Location Saved');
    expect(await page.getByText('Save Location', { exact: true }).count()).toBe(0);

    // Copy the coordinates.
    await tap(page, 'Copy Coordinates');
    await see(page, 'Coordinates copied to clipboard');
    const copied = await page.evaluate<string>('navigator.clipboard.readText()');
    expect(copied).toMatch(/^\(38\.\d+, -90\.\d+\)$/);
    await shoot(page, 'coordinates-copied');

    // The panel dragged back down; then the search: a county name and one of its suggestions.
    await dragPanelDown(page);
    await searchPlace(page, 'Story', 'Story County, IA, USA', (name) => shoot(page, name));
    await see(page, /This state has its own rules/);
    await tap(page, 'Dismiss');
    await see(page, 'Story County, IA, USA');
    await shoot(page, 'search-pin');

    await expectReported({
      events: [
        'Forecast/pinDropped',
        'Forecast/Refresh_Forecast',
        'State_Guidelines_Link/Dismissed',
        'PULA_Message/Cleared',
        'Forecast/Location_saved',
      ],
    });
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
