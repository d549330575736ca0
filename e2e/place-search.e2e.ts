/*
 * Types two names into the forecast tab's search box in a real browser: a town that has a
 * suggestion and a name that has none. Both searches run on one page, so the second starts from
 * the pin the first one set. Uncaught page errors are collected from before the first load, and a
 * single one fails the test.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from './support/browser';
import { seedAfterFirstRun } from './support/device';
import { startFromLanding } from './support/first-run-steps';
import { openForecastTab } from './support/forecast-steps';
import { screenshots, see, tap } from './support/screen';

const shoot = screenshots('place-search-', 500);

describe('place search in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('finds a town a newcomer types, and says so when a name finds nothing', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await seedAfterFirstRun(page);
    await startFromLanding(page);
    await openForecastTab(page);

    const search = page.getByPlaceholder('Search');
    await search.tap();
    await search.pressSequentially('Ames', { delay: 60 });
    await see(page, 'Ames, IA, USA');
    await shoot(page, 'town-suggestions');
    await tap(page, 'Ames, IA, USA');
    await see(page, /This state has its own rules/);
    await tap(page, 'Dismiss');
    // A town is picked, but the pin is labelled with its county: Ames gives Story County.
    await see(page, 'Story County, IA, USA');

    // pressSequentially adds to the text already there, so the box is emptied before the second
    // name.
    await page.getByRole('button', { name: 'clear' }).tap();
    await search.tap();
    await search.pressSequentially('Atlantis', { delay: 60 });
    await see(page, 'No places found');
    await shoot(page, 'no-places-found');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
