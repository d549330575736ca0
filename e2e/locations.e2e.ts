import type { Browser, Locator, Page } from 'playwright-core';
import { clearSink, launchBrowser, phoneContext } from './support/browser';
import { setAlerts } from './support/alert-settings-steps';
import { seedAfterFirstRun } from './support/device';
import { startFromLanding } from './support/first-run-steps';
import { dismissPinWarnings, dragPanelDown, dropPinAtCentre, openForecastTab, savePin, searchPlace } from './support/forecast-steps';
import { editLocation, locationNames, locationTile, tomorrowInPage } from './support/locations-steps';
import { closeMenu, openMenu } from './support/records-steps';
import { expectSoon, screenshots, see, shown, tap, waitUntil } from './support/screen';
import { expectReported } from './support/sink';

const shoot = screenshots('');
const HOUR = '01:00:00';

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

/** The time stamp of the last alert evaluation on the tab. */
const alertStamp = (page: Page): Locator => shown(page, /^Last updated /);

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

  it('saves two points, dates one, shows its wind alert and the tab badge, and notifies once when a background run changes a flag', async () => {
    await clearSink();
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.addInitScript(RECORD_NOTIFICATIONS);
    // The page's clock runs on, but the test can move it an hour on to reach the hourly task.
    await page.clock.install();
    await seedAfterFirstRun(page);
    await startFromLanding(page);

    // Alert settings whose wind band (98 to 99 mph) every forecast hour lies below; no inversion alerts.
    await openForecastTab(page);
    await openMenu(page);
    await setAlerts(page, { windUnder: 98, windOver: 99, inversionAlerts: false });
    await closeMenu(page);

    // Two points saved from the map: a long press in St. Louis County, Missouri, and a searched county in Iowa.
    await dropPinAtCentre(page);
    await dismissPinWarnings(page);
    await savePin(page);
    await dragPanelDown(page);
    await searchPlace(page, 'Story', 'Story County, IA, USA');
    await see(page, /This state has its own rules/);
    await tap(page, 'Dismiss');
    await savePin(page);

    // Both on the locations tab under the default name; renamed, they sort by name.
    await page.getByTestId('bottom-tab-1').tap();
    const river = locationTile(page, 'St. Louis County');
    const story = locationTile(page, 'Story County');
    await river.waitFor();
    await expectSoon(() => locationNames(page), ['Unnamed Location', 'Unnamed Location']);
    await editLocation(page, story, 'Rename Saved Location', { name: 'Story field' });
    await editLocation(page, river, 'Rename Saved Location', { name: 'River field' });
    await story.getByText('Story field', { exact: true }).waitFor();
    await expectSoon(() => locationNames(page), ['River field', 'Story field']);
    expect(await page.getByText('No planned application').count()).toBe(2);
    await shoot(page, 'locations-list');

    // Plan the Story County field for tomorrow through the details dialog and the date picker.
    const tomorrow = await tomorrowInPage(page);
    await editLocation(page, story, 'Edit Planned Application', {
      plannedDay: tomorrow,
      beforeUpdate: () => shoot(page, 'locations-details-dialog'),
    });

    // The refresh after the date change finds every hour below the wind band.
    await story.getByText(`Application planned for ${tomorrow.shown}`).waitFor();
    await story.getByText('Wind Alert').waitFor();
    expect(await river.getByText('Wind Alert').count()).toBe(0);
    await shoot(page, 'locations-wind-alert');

    // The badge counts the alerted location while another tab is shown.
    await page.getByTestId('bottom-tab-3').tap();
    await page.getByTestId('alert-badge').getByText('1', { exact: true }).waitFor();
    await shoot(page, 'locations-tab-badge');
    await page.getByTestId('bottom-tab-1').tap();
    await story.waitFor();

    // A background run that changes no flag raises no notification.
    await runBackgroundTask(page);
    await story.getByText('Wind Alert').waitFor();

    // Limits widened behind the app's back (as by another device's settings): the next background run
    // clears the flag and raises one notification.
    await page.evaluate(() => localStorage.setItem('windUnder', '0'));
    await page.clock.fastForward(HOUR);
    await waitUntil(async () => (await shownNotifications(page)).length > 0, 'a notification was shown');
    await story.getByText('Wind Alert').waitFor({ state: 'detached' });
    const notifications = await shownNotifications(page);
    expect(notifications).toEqual([{ title: 'Spray alert update', body: expect.any(String), tag: '0' }]);
    await shoot(page, 'locations-after-background-run');

    await expectReported({
      events: [
        'Alert_Settings/Alert_Settings_Opened',
        'System_Prefs_Change/windOver_Changed',
        'System_Prefs_Change/windUnder_Changed',
        'System_Prefs_Change/inversionRiskAlertOn_Changed',
        'Forecast/Location_saved',
        'Saved_Locations/Renamed_Location',
        'Saved_Locations/Changed_Planned_Application_Date',
        'Saved_Locations/Updated_Location_Alert_Statuses',
      ],
    });
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
