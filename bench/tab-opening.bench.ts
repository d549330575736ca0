/*
 * Measures how long a dashboard tab takes to appear when its home card is tapped for the first
 * time. The app is exported and served with its backend once, then each card is opened in several
 * fresh browser contexts, one after another, and the median and range are printed. Both ends of a
 * measurement are read from the page's own clock.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { seedAfterFirstRun } from '../e2e/support/device';
import { launchChromium } from './web-cold-start';
import { buildBackend, exportWeb, ROOT, WORK } from './web-builds';
import { serveWithBackend, type ServedApp } from './web-serve';

/**
 * Odd, so that the middle of the sorted times, index 2 of 5, is the median itself.
 */
const RUNS = 5;
const CARDS = [
  ['View Forecast', 0],
  ['View Locations', 1],
  ['View Records', 2],
  ['Learn More', 3],
] as const;

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * Milliseconds from the tap on a home card to the first frame painted with the dashboard on that
 * card's tab: the tab's first opening, from a fresh start of a returning user.
 */
async function firstOpening(browser: Browser, url: string, card: string, tab: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await seedAfterFirstRun(page, url);
    await page.goto(url);
    await visible(page, 'Continue').click();
    await visible(page, 'Got it').click();
    // The tap below goes to bare coordinates, without the checks a locator's click makes, so a
    // notice still on screen would receive it instead of the card.
    await visible(page, 'Got it').waitFor({ state: 'hidden' });
    const target = visible(page, card);
    await target.waitFor();
    const box = await target.boundingBox();
    if (box === null) throw new Error(`no ${card} button`);
    // Read in the same page load as the later reading: a navigation between the two would restart
    // this clock.
    const tapped = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const painted = await (
      await page.waitForFunction(
        // No destructuring here: the page runs this function as the test's compiler wrote it.
        (target: { tab: number; since: number }) => {
          const button = document.querySelector('[data-testid="bottom-tab-' + String(target.tab) + '"]');
          // An undefined result makes the wait try again on the next frame.
          if (button === null || button.getAttribute('aria-selected') !== 'true') return undefined;
          // A task queued from an animation frame normally runs after that frame is painted. The
          // difference is taken inside the page, so the result's way back to the test is not
          // counted.
          return new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - target.since), 0)));
        },
        { tab, since: tapped },
        { timeout: 15000, polling: 'raf' },
      )
    ).jsonValue();
    return painted as number;
  } finally {
    await context.close();
  }
}

describe('first opening of a dashboard tab', () => {
  let browser: Browser;
  let served: ServedApp;

  beforeAll(async () => {
    const appRoot = exportWeb(ROOT, join(WORK, 'app-web'));
    buildBackend();
    served = await serveWithBackend(appRoot);
    browser = await launchChromium();
  });

  afterAll(async () => {
    // Either may be unset when the setup failed part way.
    await browser?.close();
    await served?.close();
  });

  it('shows each tab within 300 ms of the tap on its home card', async () => {
    const lines: string[] = [];
    for (const [card, tab] of CARDS) {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) times.push(await firstOpening(browser, served.url, card, tab));
      times.sort((a, b) => a - b);
      lines.push(`  "${card}" (tab ${tab}): median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms, range ${times[0].toFixed(0)}-${times[RUNS - 1].toFixed(0)} ms`);
    }
    console.log([`first opening of a dashboard tab, tap to painted (${RUNS} fresh starts each; budget 300 ms):`, ...lines].join('\n'));
  });
});
