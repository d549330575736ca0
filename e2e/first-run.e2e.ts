import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, phoneContext } from './support/browser';
import { acceptTerms, goThroughOnboarding, waitForHome } from './support/first-run-steps';
import { screenshots, see, tap } from './support/screen';

const shoot = screenshots('');

/** Serves the resources document with the terms dated now, as after a change of the terms on the server. */
async function serveNewerTerms(page: Page): Promise<void> {
  const lastUpdated = new Date().toISOString();
  await page.route('**/Prod/v1/resources', async (route) => {
    const reply = await route.fetch();
    const document = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...document, lastUpdated } });
  });
}

describe('the first-run flow in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('leads a fresh start to the home screen, comes back straight to it, and asks again for newer terms once', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    // A fresh start: loading, onboarding, landing, terms, home.
    await page.goto(baseUrl());
    await goThroughOnboarding(page, (name) => shoot(page, name));
    await shoot(page, 'landing');
    await tap(page, 'Continue');
    await acceptTerms(page, (name) => shoot(page, name));
    await waitForHome(page);
    await see(page, 'Got it');
    await shoot(page, 'home-message');
    await tap(page, 'Got it');
    await shoot(page, 'home');

    // Each card opens the dashboard on its tab.
    const cards: [string, number][] = [
      ['View Forecast', 0],
      ['View Locations', 1],
      ['View Records', 2],
      ['Learn More', 3],
    ];
    for (const [button, tab] of cards) {
      await tap(page, button);
      if (button === 'View Forecast') {
        await see(page, /Forecasts are estimates for the chosen point/);
        await shoot(page, 'dashboard-disclaimer');
        await tap(page, 'OK');
      }
      await page.locator(`[data-testid="bottom-tab-${tab}"][aria-selected="true"]`).filter({ visible: true }).waitFor();
      await shoot(page, `dashboard-${button.replaceAll(' ', '-').toLowerCase()}`);
      await page.goBack();
      await waitForHome(page);
    }

    // A second start with every stamp: the landing screen at once, then home.
    await page.goto(baseUrl());
    await see(page, 'Continue');
    expect(await page.getByText('Welcome to Tarvix Spray').count()).toBe(0);
    await tap(page, 'Continue');
    await waitForHome(page);

    // Newer terms on the server bring the terms back once.
    await serveNewerTerms(page);
    await page.goto(baseUrl());
    await tap(page, 'Continue');
    await acceptTerms(page);
    await waitForHome(page);
    await page.goto(baseUrl());
    await tap(page, 'Continue');
    await waitForHome(page);

    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
