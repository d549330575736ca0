import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { phoneContext } from '../e2e/support/browser';
import { seedAfterFirstRun } from '../e2e/support/device';
import { startFromLanding } from '../e2e/support/first-run-steps';
import { dismissPinWarnings, dropPinAtCentre, openForecastTab, openForecastTable } from '../e2e/support/forecast-steps';
import { launchChromium } from './web-cold-start';
import { buildBackend, exportWeb, ROOT, WORK } from './web-builds';
import { serveWithBackend, type ServedApp } from './web-serve';

const FLINGS = 6;
const HOURS = 384;
/** Shorter boxes are parts of a row (icons, texts, separators). */
const ROW_HEIGHT_PX = 40;
const NIGHT_HOURS_LABEL = 'Show Nighttime Hours';
const HIDE_NIGHT_HOURS_LABEL = 'Hide Nighttime Hours';


interface Scroll {
  readonly p95Ms: number;
  readonly frames: number;
  /** Frames in which a probe point inside the list found no row text. */
  readonly blankFrames: number;
  /** The farthest the list was scrolled (0 would mean the gestures did not scroll it). */
  readonly farthestPx: number;
}

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

/**
 * Fast touch flings down and back up over the element at `selector`, recording every frame's time and
 * whether points across the list show any text (a blank row shows none).
 */
async function fling(page: Page, devTools: CDPSession, selector: string): Promise<Scroll> {
  // The part of the list on screen: above the bottom tab bar, where there is one.
  const box = await page.evaluate((target: string) => {
    const rect = document.querySelector(target)?.getBoundingClientRect();
    if (rect === undefined) return undefined;
    const tabs = document.querySelector('[data-testid="bottom-tab-0"]')?.getBoundingClientRect();
    const bottom = Math.min(rect.bottom, tabs?.top ?? window.innerHeight, window.innerHeight);
    return { x: rect.left, y: rect.top, width: rect.width, height: bottom - rect.top };
  }, selector);
  if (box === undefined) throw new Error(`nothing at ${selector}`);
  await page.evaluate((area: { target: string; top: number; height: number; rowHeight: number }) => {
    const probe = window as unknown as { frameTimes: number[]; blankFrames: number; recording: boolean; farthest: number };
    probe.frameTimes = [];
    probe.farthest = 0;
    probe.blankFrames = 0;
    probe.recording = true;
    const list = document.querySelector(area.target);
    let last = performance.now();
    const frame = (now: number) => {
      probe.frameTimes.push(now - last);
      last = now;
      probe.farthest = Math.max(probe.farthest, list?.scrollTop ?? 0);
      const rect = list?.getBoundingClientRect();
      if (rect !== undefined) {
        for (let point = 1; point < 5; point += 1) {
          const hit = document.elementFromPoint(rect.left + rect.width / 2, area.top + (area.height * point) / 5);
          // A row under the point holds text (an icon in it does not: look from the row-high box around
          // the point); the list's spacer where rows are not drawn yet holds none.
          let box: Element | null = hit;
          while (box !== null && box !== list && box.getBoundingClientRect().height < area.rowHeight) box = box.parentElement;
          if ((box?.textContent ?? '').trim() === '') {
            probe.blankFrames += 1;
            break;
          }
        }
      }
      if (probe.recording) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { target: selector, top: box.y, height: box.height, rowHeight: ROW_HEIGHT_PX });
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let run = 0; run < FLINGS; run += 1) {
    const yDistance = run % 2 === 0 ? -4000 : 4000;
    await devTools.send('Input.synthesizeScrollGesture', { x, y, yDistance, speed: 6000, gestureSourceType: 'mouse', repeatCount: 1 });
  }
  const recorded = await page.evaluate(() => {
    const probe = window as unknown as { frameTimes: number[]; blankFrames: number; recording: boolean; farthest: number };
    probe.recording = false;
    return { frameTimes: probe.frameTimes.slice(1), blankFrames: probe.blankFrames, farthest: probe.farthest };
  });
  return { p95Ms: p95(recorded.frameTimes), frames: recorded.frameTimes.length, blankFrames: recorded.blankFrames, farthestPx: recorded.farthest };
}

/** The floor: a plain HTML table of the reply's hours with sticky day headers, in a box of the list's size. */
function plainTable(hours: { time: string; windSpeedInMetersPerSecond: number; temperatureInKelvin: number; relativeHumidity: number; inversionRisk: number }[], height: number): string {
  const rows: string[] = [];
  let day = '';
  for (const hour of hours) {
    const time = new Date(hour.time);
    const label = time.toDateString();
    if (label !== day) {
      day = label;
      rows.push(`<tr class="day"><th colspan="5">${label}</th></tr>`);
    }
    rows.push(
      `<tr><td>${time.getHours()}:00</td><td>${hour.windSpeedInMetersPerSecond.toFixed(1)}</td><td>${(hour.temperatureInKelvin - 273.15).toFixed(1)}</td><td>${hour.relativeHumidity.toFixed(0)}</td><td>${hour.inversionRisk}</td></tr>`,
    );
  }
  return `<html><head><meta name="viewport" content="width=device-width"><style>
    body { margin: 0; font: 14px sans-serif; }
    #list { height: ${height}px; overflow-y: auto; }
    table { width: 100%; border-collapse: collapse; }
    td { height: 47px; border-bottom: 1px solid #ddd; text-align: center; }
    tr.day th { position: sticky; top: 0; background: #fff; height: 48px; }
  </style></head><body><div id="list"><table>${rows.join('')}</table></div></body></html>`;
}

describe('scrolling the 384-hour forecast table', () => {
  let browser: Browser;
  let served: ServedApp;

  beforeAll(async () => {
    const appRoot = exportWeb(ROOT, join(WORK, 'app-web'));
    buildBackend();
    served = await serveWithBackend(appRoot);
    process.env.E2E_BASE_URL = served.url;
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  it('measures frame times of fast flings against a plain HTML table with sticky day headers', async () => {
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      await seedAfterFirstRun(page);
      await startFromLanding(page);
      await openForecastTab(page);
      await dropPinAtCentre(page);
      await dismissPinWarnings(page);
      await openForecastTable(page);
      // Every hour, night ones too: the 384 rows.
      await page.getByRole('button', { name: NIGHT_HOURS_LABEL }).locator('visible=true').first().click();
      await page.getByRole('button', { name: HIDE_NIGHT_HOURS_LABEL }).locator('visible=true').first().waitFor();
      // The scrolling element of the table: the nearest scrollable ancestor of a day header.
      await page.evaluate(() => {
        const header = Array.from(document.querySelectorAll('div')).find((element) => /^(MON|TUE|WED|THU|FRI|SAT|SUN), [A-Z]{3} \d{1,2}$/.test(element.textContent ?? ''));
        let element: HTMLElement | null | undefined = header;
        while (element && !(element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY !== 'visible')) element = element.parentElement;
        element?.setAttribute('data-bench', 'forecast-list');
      });
      const appDevTools = await context.newCDPSession(page);
      const app = await fling(page, appDevTools, '[data-bench="forecast-list"]');
      const listBox = await page.locator('[data-bench="forecast-list"]').boundingBox();

      const reply = (await (await fetch(`${served.url}/Prod/v1/weather?hours=${HOURS}&latitude=38.67&longitude=-90.40`)).json()) as {
        hourlyForecast: Parameters<typeof plainTable>[0];
      };
      const floorPage = await context.newPage();
      await floorPage.setContent(plainTable(reply.hourlyForecast, listBox?.height ?? 600));
      const floor = await fling(floorPage, await context.newCDPSession(floorPage), '#list');

      console.log(
        [
          `forecast table scroll, ${FLINGS} fast flings: p95 frame ${app.p95Ms.toFixed(1)} ms (${app.frames} frames, ${app.blankFrames} with a blank probe, scrolled to ${app.farthestPx.toFixed(0)} px)` +
            ` vs plain HTML table with sticky day headers ${floor.p95Ms.toFixed(1)} ms (${floor.frames} frames, ${floor.blankFrames} blank, to ${floor.farthestPx.toFixed(0)} px) = ${(app.p95Ms / floor.p95Ms).toFixed(2)}x`,
        ].join('\n'),
      );
    } finally {
      await context.close();
    }
  });
});
