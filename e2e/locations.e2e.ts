import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, clearSink, launchBrowser, sinkContents } from './support/browser';

const OUT = process.env.E2E_SCREENSHOTS;
const STAMP = '2025-01-01T00:00:00.000';
const HOUR = '01:00:00';

async function shoot(page: Page, name: string): Promise<void> {
  if (OUT) await page.screenshot({ path: `${OUT}/${name}.png` });
}

/** A saved location as the store writes it to savedLocations.json. */
function savedLocationJson(uuid: string, name: string, latitude: number, longitude: number) {
  const descriptor = (long_name: string, short_name: string, type: string) => ({ long_name, short_name, types: [type, 'political'] });
  return {
    formattedLocation: `${name} Road, Story County, IA, USA`,
    coordinates: { latitude, longitude, warningPopupsDismissed: true },
    state: descriptor('Iowa', 'IA', 'administrative_area_level_1'),
    country: descriptor('United States', 'US', 'country'),
    county: descriptor('Story County', 'Story County', 'administrative_area_level_2'),
    createDate: STAMP,
    uuid,
    lastModified: STAMP,
    name,
    plannedApplicationDate: null,
    windAlertExists: false,
    inversionAlertExists: false,
  };
}

/**
 * The device before the app starts: the first run done (the first-run journey covers it), two saved
 * locations, and alert settings whose wind band (98 to 99 mph) every forecast hour lies below.
 */
async function seedDevice(page: Page): Promise<void> {
  // A page of the app's origin that does not run the app, so nothing races the writes.
  await page.goto(`${baseUrl()}/Prod/v1/resources`);
  const files = {
    'profile.json': JSON.stringify({
      onboardingCompleted: STAMP,
      eulaAccepted: STAMP,
      profileQuestionsRecord: {},
      localMigrationCompleted: STAMP,
      lastLocation: null,
    }),
    'savedLocations.json': JSON.stringify([
      savedLocationJson('north', 'North field', 42.03, -93.62),
      savedLocationJson('creek', 'Creek bottom', 41.9, -93.5),
    ]),
  };
  const preferences = { windAlertOn: 'true', windUnder: '98', windOver: '99', inversionRiskAlertOn: 'false', inversionRisk: '50' };
  await page.evaluate(`(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    for (const [name, text] of Object.entries(${JSON.stringify(files)})) {
      const writable = await (await documents.getFileHandle(name, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    }
    for (const [key, value] of Object.entries(${JSON.stringify(preferences)})) localStorage.setItem(key, value);
  })()`);
}

// Page scripts are plain text: the test files are compiled, and compiled functions call helpers the page lacks.

/** The browser's notifications, granted, and kept in a list the test reads instead of shown. */
const RECORD_NOTIFICATIONS = `
  window.shownNotifications = [];
  window.Notification = class {
    static permission = 'granted';
    static requestPermission() { return Promise.resolve('granted'); }
    constructor(title, options) { window.shownNotifications.push({ title, body: options?.body, tag: options?.tag }); }
    close() {}
  };
`;

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: { title: string; tag?: string }[] }).shownNotifications);

async function waitUntil(condition: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting until ${what}`);
}

/** Tomorrow in the page's clock, as the date input writes it and as the tab shows it ("yMMMd"). */
const tomorrowInPage = (page: Page) =>
  page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() + 1);
    const pad = (value: number) => String(value).padStart(2, '0');
    return {
      input: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      shown: new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(day),
    };
  });

/** The time stamp of the last alert evaluation on the tab. */
const alertStamp = (page: Page): Locator => page.getByText(/^Last updated /);

/** Lets the page's hourly timer fire once and waits until that background run has stored its time. */
async function runBackgroundTask(page: Page): Promise<void> {
  const before = await alertStamp(page).textContent();
  await page.clock.fastForward(HOUR);
  await waitUntil(async () => (await alertStamp(page).textContent()) !== before, 'the background run stored its time');
}

describe('saved locations and their alerts in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('dates a location, shows its wind alert and the tab badge, and notifies once when a background run changes a flag', async () => {
    await clearSink();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.addInitScript(RECORD_NOTIFICATIONS);
    // The page's clock runs on, but the test can move it an hour on to reach the hourly task.
    await page.clock.install();
    await seedDevice(page);

    await page.goto(baseUrl());
    await page.getByText('Continue', { exact: true }).click();
    const gotIt = page.getByText('Got it', { exact: true });
    await page.getByText('View Locations').or(gotIt).first().waitFor();
    if (await gotIt.isVisible()) await gotIt.click();
    await page.getByText('View Locations').click();

    // Both locations, by name, neither planned nor alerted.
    const north = page.getByTestId('location-tile-north');
    const creek = page.getByTestId('location-tile-creek');
    await north.waitFor();
    const tiles = await page.locator('[data-testid^="location-tile-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(tiles).toEqual(['location-tile-creek', 'location-tile-north']);
    expect(await page.getByText('No planned application').count()).toBe(2);
    await shoot(page, 'locations-list');

    // Plan the north field for tomorrow through the details dialog and the date picker.
    const tomorrow = await tomorrowInPage(page);
    await page.getByRole('button', { name: 'North field: actions' }).click();
    await page.getByText('Edit Planned Application').click();
    await page.getByRole('button', { name: 'Planned application date', exact: true }).click();
    await page.locator('input[type="date"]').fill(tomorrow.input);
    const dateField = page.getByTestId('planned-date-field');
    await waitUntil(async () => (await dateField.inputValue()) === tomorrow.shown, 'the picked day is in the date field');
    await shoot(page, 'locations-details-dialog');
    await page.getByRole('button', { name: 'Update' }).click();

    // The refresh after the date change finds every hour below the wind band.
    await north.getByText(`Application planned for ${tomorrow.shown}`).waitFor();
    await north.getByText('Wind Alert').waitFor();
    expect(await creek.getByText('Wind Alert').count()).toBe(0);
    await shoot(page, 'locations-wind-alert');

    // The badge counts the alerted location while another tab is shown.
    await page.getByTestId('bottom-tab-3').click();
    await page.getByTestId('alert-badge').getByText('1', { exact: true }).waitFor();
    await shoot(page, 'locations-tab-badge');
    await page.getByTestId('bottom-tab-1').click();
    await north.waitFor();

    // A background run that changes no flag raises no notification.
    await runBackgroundTask(page);
    await north.getByText('Wind Alert').waitFor();

    // Widened limits: the next background run clears the flag and raises one notification.
    await page.evaluate(() => localStorage.setItem('windUnder', '0'));
    await page.clock.fastForward(HOUR);
    await waitUntil(async () => (await shownNotifications(page)).length > 0, 'a notification was shown');
    await north.getByText('Wind Alert').waitFor({ state: 'detached' });
    const notifications = await shownNotifications(page);
    expect(notifications).toEqual([{ title: 'Spray alert update', body: expect.any(String), tag: '0' }]);
    await shoot(page, 'locations-after-background-run');

    const events = (await sinkContents()).events.map(({ name, action }) => `${name}/${action}`);
    expect(events).toContain('Saved_Locations/Changed_Planned_Application_Date');
    expect(events).toContain('Saved_Locations/Updated_Location_Alert_Statuses');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
