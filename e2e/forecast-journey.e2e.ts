import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { baseUrl, clearSink, launchBrowser, phoneContext } from './support/browser';
import { seedAfterFirstRun } from './support/device';
import { startFromLanding } from './support/first-run-steps';
import {
  dismissPinWarnings,
  dragPanelDown,
  dropPinAtCentre,
  FORECAST_DISCLAIMER,
  openForecastTab,
  openForecastTable,
  openPinActions,
  readSprayVerdicts,
  savePin,
  searchPlace,
  waitForPinAboveSheet,
} from './support/forecast-steps';
import { screenshots, see, shown, tap } from './support/screen';
import { expectReported } from './support/sink';

// Let the dialog and panel animations settle first.
const shoot = screenshots('forecast-', 500);

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
};

/** The top of the dashboard's tab bar: everything the user reaches lies above it. */
const tabBarTop = async (page: Page) => (await boxOf(page.getByTestId('bottom-tab-0').locator('..'))).y;

/** The panel's top strip, around its "Dropped Pin" title. */
const panelStrip = (page: Page) => shown(page, 'Dropped Pin').locator('xpath=../../..');

/** On the forecast tab with a dropped pin whose warnings are dismissed. */
async function pinOnForecastTab(page: Page): Promise<void> {
  await seedAfterFirstRun(page);
  await startFromLanding(page);
  await openForecastTab(page);
  await dropPinAtCentre(page);
  await dismissPinWarnings(page);
  await see(page, 'St. Louis County, MO, USA');
}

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

    // The forecast table with its day headers, each day's sprayable hours and an hour's reasons.
    await openForecastTable(page);
    await shoot(page, 'forecast-table');
    const verdicts = await readSprayVerdicts(page, (name) => shoot(page, name));
    expect(verdicts.dayLine).toMatch(/^(.+ · \d+ h sprayable|No sprayable hours( · .+)?)$/);
    expect(verdicts.reasons.length).toBeGreaterThan(0);
    expect(verdicts.reasons.every((reason) => reason.startsWith('• '))).toBe(true);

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

  it('raises the panel with a tap anywhere on "View Forecast", fills the space above it with the map and reaches the end of the list', async () => {
    context = await phoneContext(browser);
    const page = await context.newPage();
    await pinOnForecastTab(page);

    // The right end of the button, where an invisible actions button used to lie.
    const viewForecast = page.getByRole('button', { name: 'View Forecast' }).locator('visible=true').last();
    const button = await boxOf(viewForecast);
    await viewForecast.tap({ position: { x: button.width - 4, y: button.height / 2 } });
    await see(page, 'Hourly Forecast');
    await waitForPinAboveSheet(page);
    expect(await page.getByTestId('forecast-action-sheet').count()).toBe(0);

    // No dark strip between the map and the panel at its middle position.
    const map = await boxOf(page.getByTestId('map-area'));
    const strip = await boxOf(panelStrip(page));
    expect(Math.abs(map.y + map.height - strip.y)).toBeLessThanOrEqual(2);

    // Scrolled to its end, the list shows its last text above the tab bar.
    const list = await boxOf(shown(page, 'Hourly Forecast'));
    await page.mouse.move(list.x + 20, list.y + 200);
    for (let turn = 0; turn < 30; turn += 1) await page.mouse.wheel(0, 2000);
    const disclaimer = shown(page, FORECAST_DISCLAIMER);
    await disclaimer.waitFor();
    await page.waitForTimeout(300);
    const end = await boxOf(disclaimer);
    expect(end.y + end.height).toBeLessThanOrEqual(await tabBarTop(page));
    await context.close();
  });

  it('keeps the header of the day in view at the top of the table while its hours scroll under it', async () => {
    context = await phoneContext(browser);
    const page = await context.newPage();
    await pinOnForecastTab(page);
    await openForecastTable(page);
    await waitForPinAboveSheet(page);
    const dayHeader = /^(TODAY · )?(MON|TUE|WED|THU|FRI|SAT|SUN), [A-Z]{3} \d{1,2}$/;
    const first = shown(page, dayHeader);
    const firstDay = await first.textContent();
    const top = await boxOf(first);
    // Probed at the top left of the day's text: the days' texts differ in width ("TODAY · SUN, DEC 20", "FRI, DEC 25"),
    // and the next day's header, still sliding up over the stuck one, must not cover the point before it arrives.
    const headerAtTop = () => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', { x: top.x + 4, y: top.y + 1 });
    expect(await headerAtTop()).toBe(firstDay);

    // A few days down: the day whose hours are in view heads the table, where the first day's header was.
    // Where the next day's header is pushing the last one out, a little further on shows it settled.
    await page.mouse.move(top.x + 20, top.y + 150);
    for (let turn = 0; turn < 4; turn += 1) await page.mouse.wheel(0, 500);
    await page.waitForTimeout(300);
    let later = await headerAtTop();
    for (let nudge = 0; nudge < 4 && !dayHeader.test(later); nudge += 1) {
      await page.mouse.wheel(0, 60);
      await page.waitForTimeout(300);
      later = await headerAtTop();
    }
    expect(later).toMatch(dayHeader);
    expect(later).not.toBe(firstDay);
    const laterBox = await boxOf(page.getByText(later, { exact: true }).locator('visible=true').first());
    expect(Math.abs(laterBox.y - top.y)).toBeLessThanOrEqual(2);
    await context.close();
  });

  it('shows the whole address and "View Forecast" on the collapsed panel of a small phone', async () => {
    context = await phoneContext(browser, 'America/Chicago', { width: 320, height: 568 });
    const page = await context.newPage();
    await pinOnForecastTab(page);
    await page.waitForTimeout(500);

    const bottom = await tabBarTop(page);
    const panelTop = (await boxOf(panelStrip(page))).y;
    for (const control of [shown(page, 'St. Louis County, MO, USA'), page.getByRole('button', { name: 'View Forecast' }).locator('visible=true').last()]) {
      const box = await boxOf(control);
      expect(box.y).toBeGreaterThanOrEqual(panelTop);
      expect(box.y + box.height).toBeLessThanOrEqual(bottom);
    }
    await shoot(page, 'small-phone-collapsed');
    await context.close();
  });
});
