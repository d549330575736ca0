import type { Browser, BrowserContext, Page } from 'playwright-core';
import { setAlerts } from './support/alert-settings-steps';
import { baseUrl, clearSink, launchBrowser, phoneContext, sinkContents } from './support/browser';
import { acceptTerms, dismissHomeMessage, firstStart, goThroughOnboarding, waitForHome } from './support/first-run-steps';
import { dismissPinWarnings, dropPinAtCentre, openForecastTab, openForecastTable, savePin, waitForPinAboveSheet } from './support/forecast-steps';
import { editLocation, locationTile, tomorrowInPage } from './support/locations-steps';
import { closeMenu, editor, fillProfile, finishRecord, openMenu, recordTile, sheetAction } from './support/records-steps';
import { expectSoon, field, screenshots, see, shown, tap, typeInto, waitUntil } from './support/screen';
import { expectReported } from './support/sink';

const shoot = screenshots('whole-app-', 500);
/** The main screens, for the README: DOCS_SCREENSHOTS names the folder (docs/screenshots). */
const documentScreen = screenshots('', 800, 'DOCS_SCREENSHOTS');

/** Both in the screenshots of the run and among the README's pictures. */
async function shootMain(page: Page, name: string): Promise<void> {
  await shoot(page, name);
  await documentScreen(page, name);
}

// Page scripts are plain text: the test files are compiled, and compiled functions call helpers the page lacks.

/**
 * Each page the app hands to the browser's print dialog (from a frame of its own), kept in a list in
 * the app's window instead of printed: its title (the PDF's suggested name) and its text.
 */
const CAPTURE_PRINTING = `
  if (window === window.top) window.printedPages = [];
  else window.print = () => window.top.printedPages.push({ title: document.title, text: document.body.innerText });
`;

interface PrintedPage {
  title: string;
  text: string;
}

const printedPages = (page: Page) => page.evaluate(() => (window as unknown as { printedPages: PrintedPage[] }).printedPages);

/** Starts a step with an empty sink, once the steps before it have left no error report there. */
async function nextStep(): Promise<void> {
  expect((await sinkContents()).errors).toEqual([]);
  await clearSink();
}

/** A new device: a browser context of its own (its own private file system and preferences). */
async function newDevice(browser: Browser, account: string): Promise<{ context: BrowserContext; page: Page; pageErrors: string[]; prompts: string[] }> {
  const context = await phoneContext(browser);
  await context.addInitScript(CAPTURE_PRINTING);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The web build's development sign-in asks for the account with the browser's prompt.
  const prompts: string[] = [];
  page.on('dialog', (dialog) => {
    prompts.push(dialog.message());
    void dialog.accept(account);
  });
  return { context, page, pageErrors, prompts };
}

/** The cloud-sync account's last-sync row (the record list ends with one of its own). */
const lastSyncRow = (page: Page) => page.getByTestId('google-drive-row').locator('xpath=following-sibling::*[@data-testid="last-sync-row"]');

/** With the menu open: the cloud-sync account, linked through the development sign-in; the first sync follows. */
async function linkGoogleDrive(page: Page, shootLinked?: () => Promise<void>): Promise<void> {
  await tap(page, 'Cloud Sync Account');
  await page.getByTestId('google-drive-row').tap();
  await see(page, 'Link Google Drive?');
  await tap(page, 'Continue');
  await page.getByTestId('google-drive-row').getByText('Unlink', { exact: true }).waitFor();
  await lastSyncRow(page).getByText(/^Last synced \d{1,2}:\d{2}\s[AP]M [A-Z][a-z]{2} \d{1,2}$/).waitFor();
  await shootLinked?.();
}

/** Closes the cloud-sync account and the menu beneath it. */
async function closeCloudSync(page: Page): Promise<void> {
  await page.getByLabel('Close', { exact: true }).locator('visible=true').last().tap();
  await page.getByTestId('google-drive-row').waitFor({ state: 'detached' });
  await closeMenu(page);
}

describe('the whole app in the browser, as a new user meets it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('leads a new user from the first start to a shared, backed-up record that a second device receives', async () => {
    // An account of this run alone: the development backend keeps one Drive per account while it runs.
    const account = `whole-app-${Date.now()}@example.com`;
    const phone = await newDevice(browser, account);
    const { page } = phone;
    await clearSink();

    // First start: the onboarding pages, the landing screen, the terms, then home with the server's message.
    await page.goto(baseUrl());
    await goThroughOnboarding(page);
    await tap(page, 'Continue');
    await acceptTerms(page);
    await waitForHome(page);
    await see(page, 'Check Bulletins Live! Two this season');
    await dismissHomeMessage(page);
    for (const card of ['View Forecast', 'View Locations', 'View Records', 'Learn More']) await see(page, card);
    await shootMain(page, 'home');
    await expectReported({
      events: [/^EULA\/I_agree_-_EULA_version_/],
      screens: ['/', 'Onboarding', '/landing', '/legalScreen', '/homeScreen'],
    });

    // A long press on the map drops a pin in St. Louis County, Missouri; its two warnings come one after the other.
    await nextStep();
    await openForecastTab(page);
    await see(page, 'Tap and hold on the map to drop a pin');
    await dropPinAtCentre(page);
    await dismissPinWarnings(page, (name) => shoot(page, name));
    await see(page, 'St. Louis County, MO, USA');
    await expectReported({
      events: ['Forecast/pinDropped', 'Forecast/Refresh_Forecast', 'State_Guidelines_Link/Dismissed', 'PULA_Message/Cleared'],
    });

    // The pin's forecast table in the raised sheet, the pin in view above it.
    await openForecastTable(page);
    await waitForPinAboveSheet(page);
    await shootMain(page, 'forecast');

    // The field saved from the pin's actions, then on the locations tab under the default name.
    await nextStep();
    await savePin(page);
    await page.getByTestId('bottom-tab-1').tap();
    const fieldTile = locationTile(page, 'St. Louis County, MO, USA');
    await fieldTile.getByText('Unnamed Location', { exact: true }).waitFor();
    await fieldTile.getByText('No planned application', { exact: true }).waitFor();
    await expectReported({ events: ['Forecast/Location_saved'], screens: ['Locations'] });

    // Alert settings from the menu: a wind band (98 to 99 mph) every forecast hour lies below, no inversion alerts.
    await nextStep();
    await openMenu(page);
    await shootMain(page, 'menu');
    await setAlerts(page, { windUnder: 98, windOver: 99, inversionAlerts: false }, () => shootMain(page, 'alert-settings'));
    await closeMenu(page);
    await expectReported({
      events: [
        'drawer/toggle',
        'Alert_Settings/Alert_Settings_Opened',
        'System_Prefs_Change/windOver_Changed',
        'System_Prefs_Change/windUnder_Changed',
        'System_Prefs_Change/inversionRiskAlertOn_Changed',
        'Alert_Settings/Changed',
      ],
      screens: ['Alert Settings'],
    });

    // The field named and planned for tomorrow in its details dialog: the plan and a wind alert on its tile.
    await nextStep();
    const tomorrow = await tomorrowInPage(page);
    await editLocation(page, fieldTile, 'Edit Planned Application', { name: 'North field', plannedDay: tomorrow, beforeUpdate: () => shoot(page, 'details-dialog') });
    await fieldTile.getByText('North field', { exact: true }).waitFor();
    await fieldTile.getByText(`Application planned for ${tomorrow.shown}`, { exact: true }).waitFor();
    await fieldTile.getByText('Wind Alert', { exact: true }).waitFor();
    await shootMain(page, 'saved-locations');
    await expectReported({
      events: ['Saved_Locations/Renamed_Location', 'Saved_Locations/Changed_Planned_Application_Date', 'Saved_Locations/Updated_Location_Alert_Statuses'],
    });

    // The profile from the menu, so that a new record can be filled from it: typed in one go, it is saved
    // once, under the last question answered.
    await nextStep();
    await openMenu(page);
    await fillProfile(page, { 'Certified applicator name': 'Jo Miller', 'Certification number': 'MO-5521' }, (name) => shoot(page, name));
    await closeMenu(page);
    await expectReported({
      events: ['Profile/Profile_Opened', 'Record_Keeping/Certification_number'],
      screens: ['Profile'],
    });

    // A record from the field's actions: the profile's answers on offer, the field's address as its location.
    await nextStep();
    await fieldTile.getByRole('button', { name: 'North field: actions' }).tap();
    await page.getByTestId('location-action-sheet').getByText('Create Record', { exact: true }).tap();
    const sheet = editor(page);
    await typeInto(field(sheet, 'Record name'), 'Spring pass');
    await tap(sheet, 'Create');
    await see(page, 'Fill in from your profile?');
    expect(await shown(page, '\u2022 Certified applicator name\n\u2022 Certification number').isVisible()).toBe(true);
    await shoot(page, 'autofill');
    await tap(page, 'OK');
    await shown(page, 'Fill in from your profile?').waitFor({ state: 'hidden' });
    await expectSoon(() => field(sheet, 'Certified applicator name').inputValue(), 'Jo Miller');
    await expectSoon(() => field(sheet, 'Certification number').inputValue(), 'MO-5521');
    await shootMain(page, 'record-form');
    await finishRecord(page);
    await expectReported({ events: ['Record_Keeping/Record_name'], screens: ['RecordCreation'] });

    // The record browser shows it (and the locations tab its alert count); shared, its page goes to the browser's print dialog.
    await nextStep();
    await page.getByTestId('bottom-tab-2').tap();
    await page.getByTestId('alert-badge').getByText('1', { exact: true }).waitFor();
    const spring = recordTile(page, 'records/Spring pass');
    await spring.waitFor();
    expect(await spring.innerText()).toMatch(/^Spring pass \(\d+% completed\)/);
    await shootMain(page, 'record-browser');
    await sheetAction(page, 'Spring pass', 'Share PDF');
    await waitUntil(async () => (await printedPages(page)).length > 0, 'a page went to the print dialog');
    const [printed] = await printedPages(page);
    expect(printed.title).toBe('Spring pass');
    expect(printed.text).toContain('Jo Miller');
    // The field's address, filled in as the record's location.
    expect(printed.text).toContain('St. Louis County, MO, USA');
    await expectReported({ events: ['Record_Keeping/Share_Record'], screens: ['RecordKeeping'] });

    // Google Drive linked through the development sign-in (the browser's prompt); the first sync uploads the record.
    await nextStep();
    await openMenu(page);
    await linkGoogleDrive(page, () => shoot(page, 'cloud-sync-linked'));
    expect(phone.prompts).toEqual(['Development sign-in: the Google account to link']);
    await expectReported({
      events: ['Google_API/Sign_In', 'Cloud_Sync_Account/Accoutn_Linked', 'Google_API/Create_GDrive_File'],
      screens: ['CloudSyncAccount'],
    });

    // A sync by hand.
    await nextStep();
    await lastSyncRow(page).tap();
    await expectReported({ events: ['Cloud_Sync_Account/Manual_sync_trigger', 'Google_API/Upload_GDrive_File'] });

    // Unlinked after the confirmation: the backup stays in the Drive, this device syncs no more.
    await nextStep();
    await page.getByTestId('google-drive-row').tap();
    await see(page, 'Unlink Google Drive?');
    await page.getByRole('button', { name: 'Unlink', exact: true }).tap();
    await lastSyncRow(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('google-drive-row').getByText('Unlink', { exact: true }).count()).toBe(0);
    await shoot(page, 'cloud-sync-unlinked');
    await closeCloudSync(page);
    await expectReported({ events: ['Google_API/Sign_Out', 'Cloud_Sync_Account/Account_Unlinked'] });
    expect(phone.pageErrors).toEqual([]);

    // A second device, new to the app, links the same account and receives the record with its answers.
    const tablet = await newDevice(browser, account);
    const second = tablet.page;
    await firstStart(second);
    await tap(second, 'View Records');
    await see(second, 'No records yet');
    await nextStep();
    await openMenu(second);
    await linkGoogleDrive(second);
    await closeCloudSync(second);
    const received = recordTile(second, 'records/Spring pass');
    await received.waitFor();
    await shoot(second, 'second-device-records');
    await expectReported({ events: ['Cloud_Sync_Account/Accoutn_Linked', 'Google_API/Create_GDrive_File'] });
    await received.tap();
    await second.getByLabel('Close record').waitFor();
    await see(second, 'Jo Miller');
    await see(second, 'St. Louis County, MO, USA');
    await shoot(second, 'second-device-record');
    expect(tablet.pageErrors).toEqual([]);
    expect((await sinkContents()).errors).toEqual([]);

    await tablet.context.close();
    await phone.context.close();
  }, 240_000);
});
