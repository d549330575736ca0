/*
 * Opens two pages in one browser context, which therefore share the origin's storage, and checks
 * that the second shows a notice while the first runs the app, then starts normally when reloaded
 * after the first closes.
 */
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, phoneContext } from './support/browser';

const OPEN_ELSEWHERE = 'Tarvix Spray is already open in another tab or window. Use that one, or close it and reload this page.';

describe('two tabs of the web app on one origin', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('start the app in the first tab only; the second says it is open elsewhere, and takes over once the first is closed', async () => {
    const context = await phoneContext(browser);
    const first = await context.newPage();
    await first.goto(baseUrl());
    await first.locator('#root').waitFor();
    // A visible button shows the app has started; count() does not wait, so the zero below would
    // prove nothing on a page still loading.
    await first.getByRole('button').first().waitFor();
    expect(await first.getByText(OPEN_ELSEWHERE).count()).toBe(0);

    const second = await context.newPage();
    await second.goto(baseUrl());
    await second.getByText(OPEN_ELSEWHERE).waitFor();

    await first.close();
    await second.reload();
    await second.getByRole('button').first().waitFor();
    expect(await second.getByText(OPEN_ELSEWHERE).count()).toBe(0);
    await context.close();
  });
});
