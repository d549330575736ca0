import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through npm run test:e2e');
  return url;
};

/** Debian's Chromium (or CHROMIUM_PATH), headless, with the background networking a closed network refuses turned off. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A phone-size browser context, as the app's users see it: one device, whose storage (the app's documents
 * and preferences) lives as long as the context. Its clock keeps the time of the fields the journeys visit
 * (Missouri and Iowa), as a phone out at them does: the app lays the forecast out by the phone's calendar
 * days, and the backend's sunrise and sunset cover the field's days. A journey of a phone away from its
 * fields names its zone.
 */
export async function phoneContext(
  browser: Browser,
  timezoneId = 'America/Chicago',
  viewport = { width: 390, height: 844 },
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, timezoneId });
  reportBrowserConsole(context);
  return context;
}

/**
 * Messages of the browser's console that are there by design: the development backend has no map imagery
 * (every tile is a 404, and the map draws outlines instead), and react-native-web says once per page that
 * the UI library's animations ask for a native driver the web does not have (they run in JavaScript).
 */
const DESIGNED_BROWSER_MESSAGES = [/^Failed to load resource: .* 404 .*@ .*\/dev\/map\/tiles\//, /^Animated: `useNativeDriver` is not supported/];

/**
 * Prints the page's console errors and warnings and its uncaught errors as the journey's own
 * console.error, so that the test runner's console check fails a journey on one it does not expect
 * (a journey that means to cause one declares it with expectConsoleError).
 */
function reportBrowserConsole(context: BrowserContext): void {
  context.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = `${message.text()} @ ${message.location().url}`;
    if (DESIGNED_BROWSER_MESSAGES.some((pattern) => pattern.test(text))) return;
    console.error(`[browser console.${message.type()}] ${text}`);
  });
  context.on('weberror', (error) => console.error(`[browser uncaught error] ${String(error.error())}`));
}

/** A page of a new phone-size context. */
export async function phonePage(browser: Browser): Promise<Page> {
  return (await phoneContext(browser)).newPage();
}

export interface SinkContents {
  events: { name: string; action: string }[];
  screens: { name: string }[];
  errors: { error: string; reason: string }[];
}

export async function sinkContents(): Promise<SinkContents> {
  return (await fetch(`${baseUrl()}/dev/sink`)).json() as Promise<SinkContents>;
}

export async function clearSink(): Promise<void> {
  await fetch(`${baseUrl()}/dev/sink`, { method: 'DELETE' });
}

/** Waits until the sink holds a screen report of that name. */
export async function waitForScreenReport(name: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if ((await sinkContents()).screens.some((screen) => screen.name === name)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no screen report "${name}" reached the sink`);
}
