import type { Page } from 'playwright-core';
import { baseUrl } from './browser';
import { nextFrames, see, shown, tap } from './screen';

/** Waits until the onboarding pages rest on page `index`. */
export async function waitForOnboardingPage(page: Page, index: number): Promise<void> {
  await page.waitForFunction((expected) => {
    const pages = document.querySelector('[data-testid="onboarding-pages"]');
    return pages !== null && Math.abs(pages.scrollLeft - expected * pages.clientWidth) < 1;
  }, index);
  // Let the scroll event of that position reach the app.
  await nextFrames(page);
}

/** From the first onboarding page through its five pages to the landing screen. */
export async function goThroughOnboarding(page: Page, shoot?: (name: string) => Promise<void>): Promise<void> {
  await see(page, 'Welcome to Tarvix Spray');
  await shoot?.('onboarding-first');
  for (let step = 1; step < 5; step += 1) {
    await tap(page, 'Next');
    await waitForOnboardingPage(page, step);
  }
  await see(page, 'Done');
  await shoot?.('onboarding-last');
  await tap(page, 'Done');
  await see(page, 'Continue');
}

/** The privacy notice, then the terms: "I Agree" stays disabled until they are read to the end. */
export async function acceptTerms(page: Page, shoot?: (name: string) => Promise<void>): Promise<void> {
  await see(page, 'Our privacy notice has changed');
  await shoot?.('legal-privacy-notice');
  await tap(page, 'OK');
  await page.getByText('Our privacy notice has changed').waitFor({ state: 'detached' });
  const agree = page.getByRole('button', { name: 'I Agree' }).locator('visible=true').last();
  expect(await agree.getAttribute('aria-disabled')).toBe('true');
  await shoot?.('legal-screen');
  await page.getByTestId('legal-terms').locator('visible=true').last().evaluate((terms) => {
    terms.scrollTop = terms.scrollHeight;
  });
  await page.waitForFunction(() => {
    const buttons = Array.from(document.querySelectorAll('[role="button"]'));
    return buttons.some(
      (button) => button.textContent === 'I Agree' && button.getAttribute('aria-disabled') !== 'true' && button.checkVisibility(),
    );
  });
  await agree.tap();
}

export async function waitForHome(page: Page): Promise<void> {
  await see(page, 'Spray Forecast');
}

/** The server's message, which every new home screen shows first. */
export async function dismissHomeMessage(page: Page): Promise<void> {
  const gotIt = shown(page, 'Got it');
  await gotIt.tap();
  await gotIt.waitFor({ state: 'hidden' });
}

/** A fresh device: loading, the onboarding pages, landing, the terms, and home with its message dismissed. */
export async function firstStart(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await goThroughOnboarding(page);
  await tap(page, 'Continue');
  await acceptTerms(page);
  await waitForHome(page);
  await dismissHomeMessage(page);
}

/** A returning user: the start page, "continue" on the landing screen, home with its message dismissed. */
export async function startFromLanding(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await tap(page, 'Continue');
  await waitForHome(page);
  await dismissHomeMessage(page);
}
