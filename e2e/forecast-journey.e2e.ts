import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, clearSink, launchBrowser, sinkContents } from './support/browser';

const OUT = process.env.E2E_SCREENSHOTS;

async function shoot(page: Page, name: string): Promise<void> {
  if (!OUT) return;
  // Let the dialog and panel animations settle first.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${OUT}/forecast-${name}.png` });
}

async function tap(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text, { exact: typeof text === 'string' }).last().click();
}

/**
 * A profile that has seen the onboarding pages, accepted the terms and run the import, written where
 * the web build keeps its documents, so the journey starts at the landing screen.
 */
async function seedReturningUser(page: Page): Promise<void> {
  // Passed as text: the test's transpiled async code cannot run inside the page.
  await page.evaluate(`(async () => {
    const now = new Date();
    const local = new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, -1);
    const profile = { onboardingCompleted: local, eulaAccepted: local, profileQuestionsRecord: {}, localMigrationCompleted: local, lastLocation: null };
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    const stream = await (await documents.getFileHandle('profile.json', { create: true })).createWritable();
    await stream.write(JSON.stringify(profile));
    await stream.close();
  })()`);
}

async function openForecastTab(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await page.getByText('Continue', { exact: true }).waitFor();
  await tap(page, 'Continue');
  await page.getByText('Spray Forecast', { exact: true }).waitFor();
  // The home screen shows the server's message first.
  await page.getByText('Got it', { exact: true }).waitFor();
  await tap(page, 'Got it');
  await tap(page, 'View Forecast');
  await page.getByText(/Forecasts are estimates for the chosen point/).first().waitFor();
  await tap(page, 'OK');
}

/** Drags the panel by its top strip down to the bottom of the screen, as a finger would. */
async function dragPanelDown(page: Page): Promise<void> {
  const title = await page.getByText('Dropped Pin', { exact: true }).last().boundingBox();
  if (!title) throw new Error('no panel strip');
  const x = title.x + 100;
  await page.mouse.move(x, title.y - 20);
  await page.mouse.down();
  for (let y = title.y - 20; y < 800; y += 20) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** The centre of the map: where it opens without a pin (38.670722, -90.402722, in St. Louis County, Missouri). */
async function mapCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('no map');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the forecast tab in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('drops a pin, warns about the point, shows the forecast, saves the point, copies it and searches a county', async () => {
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(baseUrl());
    await page.getByText('Welcome to Tarvix Spray').waitFor();
    await seedReturningUser(page);
    await clearSink();
    await openForecastTab(page);

    // Without imagery (the development backend has none) the outlines keep the map readable.
    await page.getByText('St. Louis, Missouri', { exact: true }).waitFor();
    await page.getByText('Tap and hold on the map to drop a pin').waitFor();
    await shoot(page, 'map-without-pin');

    // A long press (contextmenu) in St. Louis County, Missouri: a state with a guideline and a listed county.
    const centre = await mapCentre(page);
    await page.mouse.click(centre.x, centre.y, { button: 'right' });
    await page.getByText(/This state has its own rules/).waitFor();
    await shoot(page, 'state-guideline-dialog');
    await tap(page, 'Dismiss');
    await page.getByText(/Pesticide Use Limitation Area/).waitFor();
    await shoot(page, 'endangered-species-dialog');
    await tap(page, 'Dismiss');
    await page.getByText(/Pesticide Use Limitation Area/).waitFor({ state: 'detached' });
    await page.getByText('St. Louis County, MO, USA').first().waitFor();

    // The forecast table with its day headers.
    await tap(page, 'View Forecast');
    await page.getByText(/^(MON|TUE|WED|THU|FRI|SAT|SUN), [A-Z]{3} \d{1,2}$/).first().waitFor();
    await page.getByText('Hourly Forecast', { exact: true }).waitFor();
    await shoot(page, 'forecast-table');

    // Save the location; reopened, the action sheet shows it saved.
    await page.getByRole('button', { name: 'more' }).click();
    await tap(page, 'Save Location');
    await page.getByText('Location Saved').waitFor();
    await shoot(page, 'action-sheet-saved');
    await tap(page, 'Cancel');
    await page.getByRole('button', { name: 'more' }).click();
    await page.getByText('Location Saved').waitFor();
    expect(await page.getByText('Save Location', { exact: true }).count()).toBe(0);

    // Copy the coordinates.
    await tap(page, 'Copy Coordinates');
    await page.getByText('Coordinates copied to clipboard').waitFor();
    const copied = await page.evaluate<string>('navigator.clipboard.readText()');
    expect(copied).toMatch(/^\(38\.\d+, -90\.\d+\)$/);
    await shoot(page, 'coordinates-copied');

    // The panel dragged back down; then the search: a county name and one of its suggestions.
    await dragPanelDown(page);
    const search = page.getByPlaceholder('Search');
    await search.waitFor();
    await search.click();
    await search.fill('Story');
    await page.getByText('Story County, IA, USA').waitFor();
    await shoot(page, 'search-suggestions');
    await tap(page, 'Story County, IA, USA');
    await page.getByText(/This state has its own rules/).waitFor();
    await tap(page, 'Dismiss');
    await page.getByText('Story County, IA, USA').first().waitFor();
    await shoot(page, 'search-pin');

    const actions = (await sinkContents()).events.map((event) => `${event.name} ${event.action}`);
    expect(actions).toEqual(
      expect.arrayContaining([
        'Forecast pinDropped',
        'Forecast Refresh_Forecast',
        'State_Guidelines_Link Dismissed',
        'PULA_Message Cleared',
        'Forecast Location_saved',
      ]),
    );
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
