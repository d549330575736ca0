import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from './support/browser';
import { seedAfterFirstRun } from './support/device';
import { startFromLanding } from './support/first-run-steps';
import { dismissPinWarnings, dropPinAtCentre, openForecastTab, savePin } from './support/forecast-steps';
import { locationTile } from './support/locations-steps';
import { closeMenu, editor, finishRecord, openMenu, recordTile, sheetAction } from './support/records-steps';
import { expectSoon, field, screenshots, see, shown, tap, typeInto, waitUntil } from './support/screen';

const shoot = screenshots('record-forecast-', 500);

// Page scripts are plain text: the test files are compiled, and compiled functions call helpers the page lacks.

/** Each page the app hands to the browser's print dialog, kept in the app's window instead of printed. */
const CAPTURE_PRINTING = `
  if (window === window.top) window.printedPages = [];
  else window.print = () => window.top.printedPages.push({ title: document.title, text: document.body.innerText });
`;

const printedPages = (page: Page) => page.evaluate(() => (window as unknown as { printedPages: { title: string; text: string }[] }).printedPages);

/** The identifiers of the notifications the page holds scheduled (the web build keeps them in its storage). */
const scheduledReminders = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('tarvixSpray.scheduledNotifications') ?? '[]') as { identifier: string; body: string }[]).map(
      (scheduled) => `${scheduled.identifier.replace(/:[0-9a-f-]{36}:/, ':<record>:')} ${scheduled.body}`,
    ),
  );

/** When the reminder that the deadline has passed is due, in hours after the application's end. */
const hoursAfterEnd = (page: Page, end: string) =>
  page.evaluate(`(() => {
    const passed = JSON.parse(localStorage.getItem('tarvixSpray.scheduledNotifications') ?? '[]').find((each) => each.identifier.endsWith(':passed'));
    const [time, half] = '${end}'.split(' ');
    const [hours, minutes] = time.split(':').map(Number);
    const endAt = new Date();
    endAt.setDate(endAt.getDate() + 1);
    endAt.setHours((hours % 12) + (half === 'PM' ? 12 : 0), minutes, 0, 0);
    return passed === undefined ? undefined : Math.round((new Date(passed.at).getTime() - endAt.getTime()) / 3600000);
  })()`);

interface Application {
  /** The date question's answer. */
  readonly day: { shown: string };
  readonly start: { keys: string; shown: string };
  readonly end: { keys: string; shown: string };
}

/** An application tomorrow from 9 to 11 AM on the phone's clock, inside the forecast. */
const applicationInPage = (page: Page): Promise<Application> =>
  page.evaluate(`(() => {
    const start = new Date();
    start.setDate(start.getDate() + 1);
    start.setHours(9, 0, 0, 0);
    const end = new Date(start.getTime() + 2 * 3600000);
    const pad = (n) => String(n).padStart(2, '0');
    const time = (date) => {
      const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
      const half = date.getHours() < 12 ? 'AM' : 'PM';
      return { keys: pad(hour12) + pad(date.getMinutes()) + half[0], shown: hour12 + ':' + pad(date.getMinutes()) + ' ' + half };
    };
    const month = start.toLocaleString('en-US', { month: 'long' });
    return {
      day: { shown: month + ' ' + start.getDate() + ' ' + start.getFullYear() },
      start: time(start),
      end: time(end),
    };
  })()`);

/** The time picker of a time question: a tap on its clock, the time typed into the browser's time input, OK. */
async function pickTime(page: Page, question: string, keys: string): Promise<void> {
  await field(page, `${question}: pick a time`).tap();
  const input = page.locator('input[type="time"]');
  await input.waitFor();
  await page.keyboard.type(keys);
  await field(page, 'OK').tap();
  await input.waitFor({ state: 'detached' });
}

describe('a record of a saved field, filled from the forecast of its application hours', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps the field, the picked times and the forecast values, prints them, and reminds until the record goes', async () => {
    const context = await phoneContext(browser);
    await context.addInitScript(CAPTURE_PRINTING);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await seedAfterFirstRun(page);
    await startFromLanding(page);

    // A field saved from a pin on the map.
    await openForecastTab(page);
    await dropPinAtCentre(page);
    await dismissPinWarnings(page);
    await savePin(page);
    await page.getByTestId('bottom-tab-1').tap();
    const fieldTile = locationTile(page, 'St. Louis County, MO, USA');
    await fieldTile.getByText('Unnamed Location', { exact: true }).waitFor();

    // A record from the field's actions: its address and name filled in.
    await fieldTile.getByRole('button', { name: 'Unnamed Location: actions' }).tap();
    await page.getByTestId('location-action-sheet').getByText('Create Record', { exact: true }).tap();
    const sheet = editor(page);
    // the sheet slides up first
    await see(sheet, 'Create');
    await page.waitForTimeout(600);
    await typeInto(field(page, 'Record name'), 'Evening pass');
    await expectSoon(() => field(sheet, 'Record name').inputValue(), 'Evening pass');
    await tap(sheet, 'Create');

    // The date, and the times from the time picker.
    const application = await applicationInPage(page);
    await tap(sheet, /^Application$/);
    await field(sheet, 'Date of application').tap();
    // The browser's calendar opens on today: one day on with the arrow key, taken with Enter.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await see(sheet, application.day.shown);
    await pickTime(page, 'Start time', application.start.keys);
    await pickTime(page, 'End time', application.end.keys);
    await expectSoon(() => field(sheet, 'Start time').inputValue(), application.start.shown);
    await expectSoon(() => field(sheet, 'End time').inputValue(), application.end.shown);
    await shoot(page, 'times');

    await tap(sheet, /^Application Site$/);
    await expectSoon(() => field(sheet, 'Field name or number').inputValue(), 'Unnamed Location');
    expect(await field(sheet, 'Location of the application').inputValue()).toContain('St. Louis County, MO, USA');

    // The weather section filled from the forecast, each value marked until checked.
    await tap(sheet, /^Weather Conditions$/);
    await tap(sheet, 'Fill from forecast');
    await waitUntil(async () => (await field(sheet, 'Air temperature at start (°F)').inputValue()) !== '', 'the forecast filled the weather');
    const filled = {
      temperatureAtStart: await field(sheet, 'Air temperature at start (°F)').inputValue(),
      humidityAtStart: await field(sheet, 'Relative humidity at start (%)').inputValue(),
      windAtEnd: await field(sheet, 'Wind speed at boom height at end (mph)').inputValue(),
    };
    for (const value of Object.values(filled)) expect(value).toMatch(/^-?\d+$/);
    expect(await sheet.getByText('from the forecast \u2014 check on site').locator('visible=true').count()).toBe(7);
    await shoot(page, 'filled');
    await finishRecord(page);

    // Saved under 100 %: its two reminders wait, naming it.
    const spring = recordTile(page, 'records/Evening pass');
    await page.getByTestId('bottom-tab-2').tap();
    await spring.waitFor();
    await expectSoon(() => scheduledReminders(page), [
      'record-deadline:<record>:soon Evening pass is due to be finished in a few hours.',
      'record-deadline:<record>:passed Evening pass is past the time set for finishing it.',
    ]);

    expect(await hoursAfterEnd(page, application.end.shown)).toBe(72);

    // "Remind me to finish a record" beside the alert settings: 24 hours moves the waiting reminders.
    await openMenu(page);
    await tap(page, 'Alert Settings');
    await see(page, 'Remind me to finish a record');
    await page.getByText('Remind me to finish a record', { exact: true }).scrollIntoViewIfNeeded();
    await shoot(page, 'reminder-setting');
    await field(page, 'Remind me to finish a record: 24 hours').tap();
    await expectSoon(() => hoursAfterEnd(page, application.end.shown), 24);
    await page.getByLabel('Close', { exact: true }).locator('visible=true').last().tap();
    await shown(page, 'Remind me to finish a record').waitFor({ state: 'hidden' });
    await closeMenu(page);

    // Its page for the PDF holds the picked times, the forecast values and the forecast table.
    await sheetAction(page, 'Evening pass', 'Share PDF');
    await waitUntil(async () => (await printedPages(page)).length > 0, 'a page went to the print dialog');
    const [printed] = await printedPages(page);
    expect(printed!.title).toBe('Evening pass');
    for (const text of [application.start.shown, application.end.shown, 'Unnamed Location', 'Forecast for the application hours (not a measurement)', 'Forecast fetched']) {
      expect(printed!.text).toContain(text);
    }
    expect(printed!.text).toMatch(new RegExp(`Air temperature at start \\(°F\\)\\s*:\\s*${filled.temperatureAtStart}\\b`));
    expect(printed!.text).toContain(`${filled.temperatureAtStart}˚F\t${filled.humidityAtStart}%`);

    // Deleted, the record takes its reminders with it.
    await sheetAction(page, 'Evening pass', 'Delete');
    await spring.waitFor({ state: 'detached' });
    await expectSoon(() => scheduledReminders(page), []);
    await shown(page, 'Evening pass was deleted').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
