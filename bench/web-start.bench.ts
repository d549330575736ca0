/*
 * Compares how fast two web builds start and how much script they load, one exported from the
 * project and one from a generated blank app. Setup exports and serves both, then launches a
 * browser; the test loads them alternately, reduces each one's runs to medians and gzip sizes, and
 * prints the project's figures as ratios to the blank app's. The timings are only reported, so a
 * slow result does not fail the test.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { coldStart, gzipBytes, indexScripts, launchChromium, type ColdStart } from './web-cold-start';
import { buildBackend, exportWeb, generateBlankApp, ROOT, WORK } from './web-builds';
import { serveStatic, serveWithBackend, type ServedApp } from './web-serve';

const RUNS = 9;
/**
 * Sorts a copy, so the caller's array keeps its order; with nine values the index is floor(4.5) =
 * 4, the fifth smallest. An odd count gives a true middle value, with no averaging.
 */
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** The median with the range of the runs, as printed. */
const spread = (values: readonly number[]) => `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface App {
  readonly name: string;
  readonly webRoot: string;
  readonly served: ServedApp;
  readonly firstScreenText: string;
}

describe('web cold start and bundle size against a blank expo-router app', () => {
  let browser: Browser;
  let apps: App[];

  beforeAll(async () => {
    const appRoot = exportWeb(ROOT, join(WORK, 'app-web'));
    const blankRoot = exportWeb(generateBlankApp(), join(WORK, 'blank-web'));
    // The backend has to be built before serveWithBackend starts it below.
    buildBackend();
    // The order matters: the test destructures its results as project first, blank app second.
    apps = [
      { name: 'Tarvix Spray', webRoot: appRoot, served: await serveWithBackend(appRoot), firstScreenText: 'Welcome to Tarvix Spray' },
      { name: 'blank app', webRoot: blankRoot, served: await serveStatic(blankRoot), firstScreenText: 'Blank app' },
    ];
    browser = await launchChromium();
  });

  afterAll(async () => {
    // Both guards cover a setup that failed before the browser or the list was assigned.
    await browser?.close();
    await Promise.all((apps ?? []).map((app) => app.served.close()));
  });

  it('measures the first screen painted and the start-up scripts, as ratios to the blank app', async () => {
    const runs = new Map<App, ColdStart[]>(apps.map((app) => [app, []]));
    // One warm-up of each, then the runs taken in turn so that drift of the machine hits both alike.
    for (const app of apps) await coldStart(browser, app.served.url, app.firstScreenText);
    for (let run = 0; run < RUNS; run += 1) {
      // Each load is awaited before the next starts, so the two apps never compete for the machine
      // while being timed.
      for (const app of apps) runs.get(app)?.push(await coldStart(browser, app.served.url, app.firstScreenText));
    }

    const [project, blank] = apps.map((app) => {
      const starts = runs.get(app) ?? [];
      const startPath = starts.flatMap((start) => start.scripts);
      return {
        firstScreen: spread(starts.map((start) => start.firstScreenMs)),
        mainThread: spread(starts.map((start) => start.mainThreadMs)),
        firstScreenMs: median(starts.map((start) => start.firstScreenMs)),
        firstContentfulPaintMs: median(starts.map((start) => start.firstContentfulPaintMs)),
        mainThreadMs: median(starts.map((start) => start.mainThreadMs)),
        startPathBytes: gzipBytes(app.webRoot, startPath),
        indexBytes: gzipBytes(app.webRoot, indexScripts(app.webRoot)),
      };
    });
    // A sanity check on the measurement: the scripts index.html names are part of what the first
    // screen loads, so the start path cannot weigh less.
    expect(project.startPathBytes).toBeGreaterThanOrEqual(project.indexBytes);

    // The project is the numerator: 300 against 200 prints 1.50x, and a value under 1 means the
    // project did better.
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
    console.log(
      [
        `web cold start (median and range of ${RUNS} alternating runs, first screen painted): ${project.firstScreen} vs blank app ${blank.firstScreen} = ${ratio(project.firstScreenMs, blank.firstScreenMs)}`,
        `  first contentful paint: ${project.firstContentfulPaintMs.toFixed(0)} ms vs blank app ${blank.firstContentfulPaintMs.toFixed(0)} ms`,
        `  main thread busy until then: ${project.mainThread} vs blank app ${blank.mainThread} = ${ratio(project.mainThreadMs, blank.mainThreadMs)}`,
        `web start-up JS, gzip (scripts loaded by the first screen): ${kb(project.startPathBytes)} vs blank app ${kb(blank.startPathBytes)} = ${ratio(project.startPathBytes, blank.startPathBytes)}`,
        `  of which index.html's scripts: ${kb(project.indexBytes)} vs blank app ${kb(blank.indexBytes)} = ${ratio(project.indexBytes, blank.indexBytes)}`,
      ].join('\n'),
    );
  });
});
