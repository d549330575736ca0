import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, launchBrowser } from './support/browser';

const OUT = process.env.E2E_SCREENSHOTS;

/** A phone-size browser context: its storage (the app's documents and preferences) lives as long as the context. */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
}

async function shoot(page: Page, name: string): Promise<void> {
  if (OUT) await page.screenshot({ path: `${OUT}/${name}.png` });
}

/**
 * The visible element with this text. Screens beneath the top one stay mounted (the start page keeps
 * its landing screen under "/landing"), so only the visible copy counts.
 */
function visible(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).last();
}

async function tap(page: Page, text: string): Promise<void> {
  await visible(page, text).click();
}

async function see(page: Page, text: string | RegExp): Promise<void> {
  await visible(page, text).waitFor();
}

/** Waits until the onboarding pages rest on page `index`. */
async function waitForOnboardingPage(page: Page, index: number): Promise<void> {
  await page.waitForFunction((expected) => {
    const pages = document.querySelector('[data-testid="onboarding-pages"]');
    return pages !== null && Math.abs(pages.scrollLeft - expected * pages.clientWidth) < 1;
  }, index);
  // Let the scroll event of that position reach the app.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function acceptTerms(page: Page): Promise<void> {
  await see(page, 'Our privacy notice has changed');
  await shoot(page, 'legal-privacy-notice');
  await tap(page, 'OK');
  await page.getByText('Our privacy notice has changed').waitFor({ state: 'detached' });
  const agree = page.getByRole('button', { name: 'I Agree' }).filter({ visible: true }).last();
  expect(await agree.getAttribute('aria-disabled')).toBe('true');
  await shoot(page, 'legal-screen');
  await page.getByTestId('legal-terms').filter({ visible: true }).last().evaluate((terms) => {
    terms.scrollTop = terms.scrollHeight;
  });
  await page.waitForFunction(() => {
    const buttons = Array.from(document.querySelectorAll('[role="button"]'));
    return buttons.some(
      (button) => button.textContent === 'I Agree' && button.getAttribute('aria-disabled') !== 'true' && button.checkVisibility(),
    );
  });
  await agree.click();
}

async function waitForHome(page: Page): Promise<void> {
  await see(page, 'Spray Forecast');
}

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
    await see(page, 'Welcome to Tarvix Spray');
    await shoot(page, 'onboarding-first');
    for (let step = 1; step < 5; step += 1) {
      await tap(page, 'Next');
      await waitForOnboardingPage(page, step);
    }
    await see(page, 'Done');
    await shoot(page, 'onboarding-last');
    await tap(page, 'Done');
    await see(page, 'Continue');
    await shoot(page, 'landing');
    await tap(page, 'Continue');
    await acceptTerms(page);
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
