import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { phoneContext } from '../e2e/support/browser';
import { seedAfterFirstRun } from '../e2e/support/device';
import { startFromLanding } from '../e2e/support/first-run-steps';
import { dismissPinWarnings, dropPinAtCentre, openForecastTab, openForecastTable } from '../e2e/support/forecast-steps';
import { type Timing, report } from './measure';
import { launchChromium } from './web-cold-start';
import { buildBackend, exportWeb, ROOT, WORK } from './web-builds';
import { serveWithBackend, type ServedApp } from './web-serve';

const ROUNDS = 5;
const FLINGS = 6;
const HOURS = 384;
const NIGHT_HOURS_LABEL = 'Show Nighttime Hours';
const HIDE_NIGHT_HOURS_LABEL = 'Hide Nighttime Hours';
/** Probe points across the list's visible height, at 1/5 … 4/5 of it. */
const PROBES = 4;

interface Scroll {
  readonly p95Ms: number;
  readonly frames: number;
  /** Frames in which a probe point in the list's visible area lay on no drawn row. */
  readonly blankFrames: number;
  /** The farthest the list was scrolled (0 would mean the gestures did not scroll it). */
  readonly farthestPx: number;
}

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

/** The median and range of one figure over the rounds. */
function spread(values: number[]): Timing {
  const sorted = [...values].sort((a, b) => a - b);
  return { medianMs: sorted[Math.floor(sorted.length / 2)], minMs: sorted[0], maxMs: sorted[sorted.length - 1], runs: sorted.length };
}

/**
 * Fast flings down and back up over the list at `listSelector`, recording every frame's time and, given
 * `rowsSelector`, whether each probe point lies on a drawn row. `rowsSelector` is the element whose
 * children are the list's rows (day headers, hours, the footer, and the spacers a virtualized list puts
 * where rows are not drawn): a point is blank when no child holding text covers it. A decoration or
 * separator inside a row is part of that row, and a stuck day header over a spacer covers it as the user
 * sees. The probe reads every row's box each frame, which costs more the more rows a page holds, so frame
 * times are taken from flings without it.
 */
async function fling(page: Page, devTools: CDPSession, listSelector: string, rowsSelector?: string): Promise<Scroll> {
  // The part of the list on screen: above the bottom tab bar, where there is one.
  const box = await page.evaluate((target: string) => {
    const rect = document.querySelector(target)?.getBoundingClientRect();
    if (rect === undefined) return undefined;
    const tabs = document.querySelector('[data-testid="bottom-tab-0"]')?.getBoundingClientRect();
    const bottom = Math.min(rect.bottom, tabs?.top ?? window.innerHeight, window.innerHeight);
    return { x: rect.left, y: rect.top, width: rect.width, height: bottom - rect.top };
  }, listSelector);
  if (box === undefined) throw new Error(`nothing at ${listSelector}`);
  await page.evaluate(
    (area: { list: string; rows: string | undefined; top: number; height: number; probes: number }) => {
      const probe = window as unknown as { frameTimes: number[]; blankFrames: number; recording: boolean; farthest: number };
      probe.frameTimes = [];
      probe.farthest = 0;
      probe.blankFrames = 0;
      probe.recording = true;
      const list = document.querySelector(area.list);
      const points = Array.from({ length: area.probes }, (_, index) => area.top + (area.height * (index + 1)) / (area.probes + 1));
      let last = performance.now();
      const frame = (now: number) => {
        probe.frameTimes.push(now - last);
        last = now;
        probe.farthest = Math.max(probe.farthest, list?.scrollTop ?? 0);
        if (area.rows !== undefined) {
          const covered = points.map(() => false);
          // The rows' element is looked up each frame: a list may replace it.
          for (const row of Array.from(document.querySelector(area.rows)?.children ?? [])) {
            const rect = row.getBoundingClientRect();
            points.forEach((y, index) => {
              if (!covered[index] && rect.top <= y && y < rect.bottom && (row.textContent ?? '').trim() !== '') covered[index] = true;
            });
          }
          if (covered.includes(false)) probe.blankFrames += 1;
        }
        if (probe.recording) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { list: listSelector, rows: rowsSelector, top: box.y, height: box.height, probes: PROBES },
  );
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
  if (recorded.farthest === 0) throw new Error(`the gestures did not scroll ${listSelector}`);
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

  type Reply = { hourlyForecast: Parameters<typeof plainTable>[0] };

  /** The app's table of all 384 hours, freshly opened as a returning user, flung. */
  async function flingApp(page: Page, probed: boolean): Promise<{ scroll: Scroll; height: number }> {
    // The reference data names how many hours the app asks for and shows: here the most the backend gives.
    await page.route('**/Prod/v1/resources', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { ...((await reply.json()) as Record<string, unknown>), maxForecastHours: HOURS } });
    });
    const asked: number[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/weather')) asked.push(Number(url.searchParams.get('hours')));
    });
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
    const list = '[data-bench="forecast-list"]';
    if (!asked.includes(HOURS)) throw new Error(`the app asked for ${asked.join(', ')} hours, not ${HOURS}`);
    const scroll = await fling(page, await page.context().newCDPSession(page), list, probed ? `${list} > div` : undefined);
    return { scroll, height: (await page.locator(list).boundingBox())?.height ?? 600 };
  }

  it('measures frame times and blank rows of fast flings against a plain HTML table with sticky day headers', async () => {
    const reply = (await (await fetch(`${served.url}/Prod/v1/weather?hours=${HOURS}&latitude=38.67&longitude=-90.40`)).json()) as Reply;
    // Frame times from flings without the probe, blank rows from flings with it; each on a freshly opened table.
    const apps: Scroll[] = [];
    const floors: Scroll[] = [];
    const probedApps: Scroll[] = [];
    const probedFloors: Scroll[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const probed of [false, true]) {
        const context = await phoneContext(browser);
        try {
          const app = await flingApp(await context.newPage(), probed);
          (probed ? probedApps : apps).push(app.scroll);
          const floorPage = await context.newPage();
          await floorPage.setContent(plainTable(reply.hourlyForecast, app.height));
          (probed ? probedFloors : floors).push(await fling(floorPage, await context.newCDPSession(floorPage), '#list', probed ? '#list tbody' : undefined));
        } finally {
          await context.close();
        }
      }
    }
    const rounds = (scrolls: Scroll[]) =>
      scrolls.map((scroll) => `${scroll.blankFrames}/${scroll.frames} to ${scroll.farthestPx.toFixed(0)} px`).join(', ');
    report(
      `forecast table scroll, ${FLINGS} fast flings, p95 frame`,
      spread(apps.map((scroll) => scroll.p95Ms)),
      spread(floors.map((scroll) => scroll.p95Ms)),
      'plain HTML table with sticky day headers',
    );
    console.log(`blank frames per round (blank/frames): app ${rounds(probedApps)}; plain table ${rounds(probedFloors)}`);
    const probedP95 = (scrolls: Scroll[]) => scrolls.map((scroll) => scroll.p95Ms.toFixed(1)).join(', ');
    console.log(`p95 frame with the probe on, ms: app ${probedP95(probedApps)}; plain table ${probedP95(probedFloors)}`);
  });
});
