/*
 * Drives the web app in a real browser through its opening moments: the start page, a slow
 * backend, and direct addresses with and without a finished first run. One browser serves the
 * whole suite, while each test opens its own phone context, so storage written in one test never
 * makes another's device look seeded.
 */
import type { Browser } from 'playwright-core';
import { baseUrl, clearSink, launchBrowser, phonePage, waitForScreenReport } from './support/browser';
import { seedAfterFirstRun } from './support/device';
import { see, shown } from './support/screen';

describe('the web app against the development backend', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the start page and reports it as a screen', async () => {
    // A report of '/' left from an earlier page would end the wait below at once.
    await clearSink();
    const page = await phonePage(browser);
    const pageErrors: string[] = [];
    // Attached before the navigation, so errors thrown while the page loads are collected too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(baseUrl());
    await page.locator('#root').waitFor();
    await waitForScreenReport('/');
    expect(pageErrors).toEqual([]);
  });

  it('shows the logo at once while the backend is slow, and starts on the packaged data without waiting for it', async () => {
    const page = await phonePage(browser);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/Prod/v1/resources', async (route) => {
      await held;
      // The context may already be closed when the held request is released, and continue then
      // rejects.
      await route.continue().catch(() => undefined);
    });

    // 'commit' returns once the response starts to arrive, so the checks below watch the page
    // while it loads.
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    // Black from the first paint while the code loads, then the logo on black: never a white page.
    await page.waitForTimeout(1000);
    expect(await page.evaluate('getComputedStyle(document.body).backgroundColor')).toBe('rgb(0, 0, 0)');
    await page.getByTestId('loading-indicator').waitFor({ timeout: 5000 });
    // The reply is still held: the first onboarding page comes from the packaged data.
    await shown(page, 'Welcome to Tarvix Spray').waitFor({ timeout: 15000 });
    release();
    await page.context().close();
  });

  it.each(['/homeScreen', '/locations', '/dashboard?initialTab=2'])('sends a fresh device that opens %s to the first-run flow', async (address) => {
    const page = await phonePage(browser);
    await page.goto(`${baseUrl()}${address}`);
    await see(page, 'Welcome to Tarvix Spray');
    expect(new URL(page.url()).pathname).toBe('/');
    await page.context().close();
  });

  it('opens the address of a screen on a device that has finished the first run', async () => {
    const page = await phonePage(browser);
    // Seeds through the same page, because the stored profile lives only in that page's context.
    await seedAfterFirstRun(page);
    await page.goto(`${baseUrl()}/locations`);
    await page.getByTestId('bottom-tab-1').waitFor();
    expect(new URL(page.url()).pathname).toBe('/locations');
    await page.context().close();
  });
});
