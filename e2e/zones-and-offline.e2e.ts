/*
 * Checks in a browser that a Missouri field's forecast reads the same from a phone in another time
 * zone, and that it stays on screen through a lost connection. The zone test runs one journey
 * twice, in Chicago and in Tokyo, each in its own context, and compares the counts and chips the
 * journey returns. The offline test switches one context's network off and on under an open
 * forecast table. Both begin with the same helper, which also returns the list that collects page
 * errors.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { setAlerts } from './support/alert-settings-steps';
import { launchBrowser, phoneContext } from './support/browser';
import { seedAfterFirstRun } from './support/device';
import { startFromLanding } from './support/first-run-steps';
import { dismissPinWarnings, dropPinAtCentre, openForecastTab, openForecastTable, savePin } from './support/forecast-steps';
import { locationTile } from './support/locations-steps';
import { closeMenu, openMenu } from './support/records-steps';
import { screenshots, see, shown, typeDay } from './support/screen';
import { expectConsoleError } from '../src/testing/console-expectations';

const shoot = screenshots('zones-');
const DAY_HEADER = /^(MON|TUE|WED|THU|FRI|SAT|SUN), [A-Z]{3} \d{1,2}$/;
const NO_FORECAST = /No forecast is available/;

/** A phone in `timezoneId` past the first run, on the forecast tab. */
async function phoneOnForecastTab(browser: Browser, timezoneId: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await phoneContext(browser, timezoneId);
  const page = await context.newPage();
  // The listener goes on pushing into this array after the return, so a check at the end of a
  // journey covers errors raised at any point in it.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedAfterFirstRun(page);
  await startFromLanding(page);
  await openForecastTab(page);
  return { context, page, errors };
}

/**
 * The field's tomorrow, as a date input holds it and as the tab shows it. Its whole spray window lies
 * ahead at any time of day, and it is the phone's today or later in every zone at or east of the field.
 */
function fieldTomorrow(): { input: string; shown: string } {
  // The en-CA format gives year-month-day, so the split yields the calendar date in Chicago
  // whatever zone the test machine is in.
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Chicago', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date())
    .split('-')
    .map(Number);
  // Date.UTC carries a day past the month's end: 31 January gives day 32, which is 1 February.
  // Both outputs read the date back in UTC, so the machine's zone cannot shift it.
  const tomorrow = new Date(Date.UTC(year, month - 1, day + 1));
  return {
    input: tomorrow.toISOString().slice(0, 10),
    shown: new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', year: 'numeric', month: 'short', day: 'numeric' }).format(tomorrow),
  };
}

/**
 * A Missouri field seen from a phone in `timezoneId`: the forecast table and the chips of the field
 * planned for the field's tomorrow (typed into the date picker).
 */
async function missouriFieldFrom(browser: Browser, timezoneId: string) {
  const { context, page, errors } = await phoneOnForecastTab(browser, timezoneId);
  // Every forecast hour lies below a wind band of 98 to 99 mph: a judged day has a wind alert.
  await openMenu(page);
  await setAlerts(page, { windUnder: 98, windOver: 99, inversionAlerts: false });
  await closeMenu(page);

  await dropPinAtCentre(page);
  await dismissPinWarnings(page);
  await openForecastTable(page);
  expect(await page.getByText(NO_FORECAST).count()).toBe(0);
  // Returned rather than asserted here, because the expected number depends on the zone: 0 from
  // Chicago, 1 from Tokyo.
  const zoneNotice = await page.getByText(/^Times in your phone's zone/).count();
  const rows = await page.locator('[data-testid^="row-"]').count();
  // The slash in a zone name would act as a folder in the file path; America/Chicago becomes
  // table-America-Chicago.
  await shoot(page, `table-${timezoneId.replace('/', '-')}`);
  await savePin(page);

  await page.getByTestId('bottom-tab-1').tap();
  const tile = locationTile(page, 'St. Louis County');
  await tile.locator('[aria-label$=": actions"]').tap();
  await page.getByTestId('location-action-sheet').getByText('Edit Planned Application', { exact: true }).tap();
  await see(page, 'Location Details');
  await page.getByRole('button', { name: 'Planned application date', exact: true }).tap();
  const planned = fieldTomorrow();
  await typeDay(page, planned.input);
  const dateField = page.getByTestId('planned-date-field');
  // typeDay returns once the date input is gone, which can be before the dialog's field shows the
  // day. This polls for about 10 seconds, and the assertion after it reports the value last held.
  for (let attempt = 0; attempt < 100 && (await dateField.inputValue()) !== planned.shown; attempt += 1) await page.waitForTimeout(100);
  expect(await dateField.inputValue()).toBe(planned.shown);
  await page.getByRole('button', { name: 'Update' }).tap();
  await tile.getByText(`Application planned for ${planned.shown}`).waitFor();
  await tile.getByText('Wind Alert').waitFor();
  // allTextContents() does not wait, so the Wind Alert chip is awaited first. Sorting makes the
  // comparison between zones independent of the order on the tile.
  const chips = (await tile.locator('text=/Alert$|Forecast not yet available/').allTextContents()).sort();
  await shoot(page, `tile-${timezoneId.replace('/', '-')}`);
  expect(errors).toEqual([]);
  await context.close();
  return { zoneNotice, rows, chips };
}

describe('the forecast away from the field and without a network', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows a Missouri field\'s whole table and the same chips on a phone in Tokyo as in Chicago', async () => {
    const chicago = await missouriFieldFrom(browser, 'America/Chicago');
    const tokyo = await missouriFieldFrom(browser, 'Asia/Tokyo');
    expect(chicago.zoneNotice).toBe(0);
    expect(tokyo.zoneNotice).toBe(1);
    expect(tokyo.rows).toBeGreaterThan(0);
    expect(tokyo.chips).toEqual(chicago.chips);
    // Equality with Chicago alone would also hold if both tiles lacked a forecast; the exact list
    // rules that out.
    expect(tokyo.chips).toEqual(['Wind Alert']);
  });

  it('keeps the forecast on screen with its age when the network goes, and loads it again when it returns', async () => {
    const { context, page, errors } = await phoneOnForecastTab(browser, 'America/Chicago');
    await dropPinAtCentre(page);
    await dismissPinWarnings(page);
    await openForecastTable(page);
    // Read while online, so the later checks can tell that the table still starts on the same day.
    const firstDay = await shown(page, DAY_HEADER).textContent();

    await context.setOffline(true);
    // the browser prints the refresh it could not send
    expectConsoleError(/^\[browser console\.error\] Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    await page.getByRole('button', { name: 'Refresh', exact: true }).locator('visible=true').first().tap();
    await see(page, /^No connection\. Showing the forecast from \d{1,2}:\d\d [AP]M\.$/);
    await see(page, firstDay!);
    await see(page, /^Last updated \d{1,2}:\d\d [AP]M today$/);
    expect(await page.getByTestId('progress-moving').count()).toBe(0);
    await shoot(page, 'offline');

    await context.setOffline(false);
    // Nothing taps Refresh after the network returns: the failure notice has to go away through
    // the app's own reload.
    await page.getByTestId('forecast-failure').waitFor({ state: 'detached' });
    await see(page, firstDay!);
    expect(errors).toEqual([]);
    await context.close();
  });
});
