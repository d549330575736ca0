import type { Browser } from 'playwright-core';
import { baseUrl, clearSink, launchBrowser, phonePage, waitForScreenReport } from './support/browser';

describe('the web app against the development backend', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the start page and reports it as a screen', async () => {
    await clearSink();
    const page = await phonePage(browser);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(baseUrl());
    await page.locator('#root').waitFor();
    await waitForScreenReport('/');
    expect(pageErrors).toEqual([]);
  });
});
