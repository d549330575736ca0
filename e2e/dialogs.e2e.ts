/*
 * Drives the app in a real browser to check how its dialogs handle Escape, going back and keyboard
 * focus. The tests share one browser, but each opens its own page, seeds the state that follows
 * the first run, starts from the landing screen and closes its context at the end. Where a test
 * proves that something did not happen, it first pauses, since an immediate check could pass
 * before a late change shows.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage } from './support/browser';
import { seedAfterFirstRun } from './support/device';
import { startFromLanding } from './support/first-run-steps';
import { dismissPinWarnings, dropPinAtCentre, openForecastTab, openForecastTable, savePin } from './support/forecast-steps';
import { openMenu } from './support/records-steps';
import { nextFrames, see, shown, tap } from './support/screen';

/** Whether the element with this test id (or an element inside it) has the keyboard focus. */
const focused = (page: Page, testId: string) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null || document.activeElement?.getAttribute('data-testid') === id, testId);

describe('dialogs in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('closes only the top layer with Escape: the dialog opened from the menu, then the menu', async () => {
    const page = await phonePage(browser);
    await seedAfterFirstRun(page);
    await startFromLanding(page);
    await tap(page, 'View Records');
    await openMenu(page);
    await tap(page, 'Alert Settings');
    const windSwitch = page.getByRole('switch', { name: 'Wind Alerts' });
    await windSwitch.waitFor();

    await page.keyboard.press('Escape');
    await windSwitch.waitFor({ state: 'detached' });
    // Gives the menu time to disappear if the same Escape had reached it too; isVisible reads the
    // state at once and does not wait.
    await page.waitForTimeout(400);
    expect(await shown(page, 'My Profile').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await shown(page, 'My Profile').waitFor({ state: 'hidden' });
    await page.context().close();
  });

  it('leaves no dialog over the previous page when the browser goes back', async () => {
    const page = await phonePage(browser);
    await seedAfterFirstRun(page);
    await startFromLanding(page);
    await tap(page, 'View Forecast');
    // The dialog has to be up before going back, or its absence afterwards would prove nothing.
    await see(page, /Forecasts are estimates for the chosen point/);

    await page.goBack();
    await see(page, 'Spray Forecast');
    await page.waitForTimeout(500);
    // Counts visible matches only, so text still in the document but hidden does not fail the
    // test.
    expect(await page.getByText(/Forecasts are estimates for the chosen point/).locator('visible=true').count()).toBe(0);
    await page.context().close();
  });

  it('gives the location details dialog the focus in its field, so typing goes there and not to the actions behind it', async () => {
    const page = await phonePage(browser);
    await seedAfterFirstRun(page);
    await startFromLanding(page);
    await openForecastTab(page);
    await dropPinAtCentre(page);
    await dismissPinWarnings(page);
    await see(page, 'St. Louis County, MO, USA');
    await openForecastTable(page);
    await savePin(page);
    await page.getByTestId('bottom-tab-1').tap();
    const tile = page.locator('[data-testid^="location-tile-"]').locator('visible=true');
    await tile.waitFor();
    await tile.getByRole('button', { name: /: actions$/ }).tap();
    await page.getByTestId('location-action-sheet').getByText('Rename Saved Location', { exact: true }).tap();
    await see(page, 'Location Details');
    // The action sheet has to be gone before focus is read, so that the check sees the state after
    // the change of dialogs.
    await page.getByTestId('location-action-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await nextFrames(page);

    expect(await focused(page, 'location-name-field')).toBe(true);
    // Keys go to whatever holds the focus, not to a chosen element, which is what makes this a
    // test of focus.
    await page.keyboard.type(' North');
    await page.waitForTimeout(300);
    // A key that landed on the tile's actions button, such as the leading space, could have opened
    // the sheet again.
    expect(await page.getByTestId('location-action-sheet').count()).toBe(0);
    // Only the ending is compared, so the test does not depend on the name the field held before.
    expect(await page.getByTestId('location-name-field').inputValue()).toMatch(/ North$/);
    await page.context().close();
  });
});
