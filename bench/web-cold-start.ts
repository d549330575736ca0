import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

/** Debian's Chromium (or CHROMIUM_PATH), headless, with the background networking a closed network refuses turned off. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface ColdStart {
  /** From the start of navigation to the first frame painted after the first screen's text appeared. */
  readonly firstScreenMs: number;
  /** The browser's first contentful paint, for reference. */
  readonly firstContentfulPaintMs: number;
  /** Time the page's main thread was busy until the first screen: less sensitive than wall time to a loaded machine. */
  readonly mainThreadMs: number;
  /** Paths of the scripts the page had loaded by then. */
  readonly scripts: readonly string[];
}

// Runs in the page before its own scripts: checks every frame for the text, then stamps the time
// once the frame that shows it has been painted (the task after the animation frame).
const stampFirstScreen = (text: string) => {
  const stamps = window as unknown as { firstScreenMs?: number };
  const check = () => {
    if (document.body?.textContent?.includes(text)) {
      setTimeout(() => {
        stamps.firstScreenMs = performance.now();
      }, 0);
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
};

/** One cold start of the app at `url` in a fresh phone-size browser context: no cache, no stored state. */
export async function coldStart(browser: Browser, url: string, firstScreenText: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.addInitScript(stampFirstScreen, firstScreenText);
    const devTools = await context.newCDPSession(page);
    await devTools.send('Performance.enable');
    await page.goto(url);
    const firstScreenMs = await (await page.waitForFunction(() => (window as unknown as { firstScreenMs?: number }).firstScreenMs, undefined, { timeout: 60000 })).jsonValue();
    const { metrics } = await devTools.send('Performance.getMetrics');
    const mainThreadMs = (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
    const startPath = [...scripts];
    if (pageErrors.length > 0) throw new Error(`${url} failed to start: ${pageErrors.join('; ')}`);
    // The paint entry is queued once the frame has been presented, a little after the stamp.
    const firstContentfulPaintMs = await (
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 5000 })
    ).jsonValue();
    return { firstScreenMs: firstScreenMs as number, firstContentfulPaintMs: firstContentfulPaintMs as number, mainThreadMs, scripts: startPath };
  } finally {
    await context.close();
  }
}

/** Gzip size in bytes of the scripts named by their paths under `webRoot`. */
export function gzipBytes(webRoot: string, scriptPaths: readonly string[]): number {
  return [...new Set(scriptPaths)].reduce((total, path) => total + gzipSync(readFileSync(join(webRoot, path))).length, 0);
}

/** Paths of the scripts index.html itself loads. */
export function indexScripts(webRoot: string): string[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), (match) => match[1]);
}
