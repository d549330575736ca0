import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, clearSink, launchBrowser, phonePage, sinkContents } from './support/browser';

const OUT = process.env.E2E_SCREENSHOTS;

async function shoot(page: Page, name: string): Promise<void> {
  if (OUT) await page.screenshot({ path: `${OUT}/records-${name}.png` });
}

/** The visible element with exactly this text (hidden pages of the app keep their texts in the page). */
type Scope = Page | Locator;

const shown = (scope: Scope, text: string): Locator => scope.getByText(text, { exact: true }).locator('visible=true').first();

async function tap(scope: Scope, text: string): Promise<void> {
  await shown(scope, text).click();
}

const field = (scope: Scope, label: string): Locator => scope.getByLabel(label, { exact: true }).locator('visible=true').first();

/** The record editor sheet, laid over the dashboard. */
const editor = (page: Page): Locator => page.getByTestId('record-editor-sheet');

/**
 * Stamps the documents directory (the origin's private file system) as after a finished first run, so
 * the app starts at the landing screen: terms accepted, onboarding seen, nothing left to import.
 */
async function startAfterFirstRun(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/Prod/v1/resources`);
  // A script text, so the test's compiler leaves the browser's async code alone.
  await page.evaluate(`(async () => {
    const now = new Date();
    const stamp = new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().replace('Z', '');
    const profile = { onboardingCompleted: stamp, eulaAccepted: stamp, profileQuestionsRecord: {}, localMigrationCompleted: stamp, lastLocation: null };
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    const stream = await (await documents.getFileHandle('profile.json', { create: true })).createWritable();
    await stream.write(JSON.stringify(profile));
    await stream.close();
  })()`);
}

/** From the start page to the dashboard's record-keeping tab. */
async function openRecordKeeping(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await tap(page, 'Continue');
  await shown(page, 'View Records').waitFor();
  const message = shown(page, 'Got it');
  if (await message.isVisible()) await message.click();
  await tap(page, 'View Records');
  await shown(page, 'All Records').waitFor();
}

/** The names of the record tiles, top to bottom. */
async function tileNames(page: Page): Promise<string[]> {
  const tiles = page.locator('[data-testid^="record-tile-"]').locator('visible=true');
  const ids = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice(id.lastIndexOf('/') + 1));
}

const tile = (page: Page, path: string): Locator => page.getByTestId(`record-tile-${path}`).locator('visible=true');

async function sheetAction(page: Page, name: string, action: string): Promise<void> {
  await page.getByLabel(`More actions for ${name}`, { exact: true }).locator('visible=true').first().click();
  await page.getByTestId('action-sheet').waitFor();
  await page.getByTestId('action-sheet').getByText(action, { exact: true }).click();
}

async function nextSection(page: Page): Promise<void> {
  await page.getByTestId('form-primary').locator('visible=true').click();
  // the form scrolls the next section's header to the top
  await page.waitForTimeout(400);
}

/** Goes on with "next" to the last section and saves with "finish". */
async function finish(page: Page): Promise<void> {
  for (;;) {
    const primary = page.getByTestId('form-primary').locator('visible=true');
    const label = await primary.innerText();
    await primary.click();
    if (label === 'Finish') break;
  }
  await page.getByTestId('record-editor-sheet').waitFor({ state: 'detached' });
}

async function sortBy(page: Page, option: string): Promise<void> {
  await page.getByTestId('sort-display').locator('visible=true').click();
  await page.getByTestId('action-sheet').getByText(option, { exact: true }).click();
}

/** Three days ago (the picker opens on today) as the browser's date input writes it, and as the date question shows it. */
function applicationDay(): { input: string; shown: string } {
  const now = new Date(Date.now() - 3 * 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const month = now.toLocaleString('en-US', { month: 'long' });
  return { input: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`, shown: `${month} ${now.getDate()} ${now.getFullYear()}` };
}

describe('record keeping in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps a profile, folders and records in the browser storage, through sorting, moving, deleting and a reload', async () => {
    const page = await phonePage(browser);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await clearSink();
    await startAfterFirstRun(page);
    await openRecordKeeping(page);
    await shown(page, 'No records yet').waitFor();
    // the dashboard fades its content in
    await page.waitForTimeout(1000);
    await shoot(page, 'empty');

    // The profile, from the menu: two answers, saved once typing stops.
    await page.getByLabel('Open menu').locator('visible=true').click();
    await tap(page, 'My Profile');
    await field(page, 'Certified applicator name').fill('Jo Miller');
    await field(page, 'Certification number').fill('MO-5521');
    await shown(page, 'Saved').waitFor();
    await shoot(page, 'profile');
    await page.getByLabel('Close', { exact: true }).locator('visible=true').last().click();
    await shown(page, 'Saved').waitFor({ state: 'detached' });
    await page.getByLabel('Close menu').click({ position: { x: 370, y: 420 } });

    // A folder.
    await tap(page, 'Folders');
    await page.getByLabel('New folder').locator('visible=true').click();
    await field(page, 'Folder name').fill('North field');
    await tap(page, 'Create');
    await shown(page, 'North field').waitFor();

    // A record in it, filled from the profile, with an answer of every kind.
    await page.getByTestId('add-record').click();
    const sheet = editor(page);
    await field(sheet, 'Record name').fill('Spring pass');
    await field(sheet, 'Save in folder').click();
    await tap(sheet, 'North field');
    await shown(sheet, 'records/North field').waitFor();
    await tap(sheet, 'Create Here');
    await shown(sheet, 'records/North field').waitFor();
    await shoot(page, 'creation-page');
    await tap(sheet, 'Create');
    await shown(page, 'Fill in from your profile?').waitFor();
    expect(await shown(page, '\u2022 Certified applicator name\n\u2022 Certification number').isVisible()).toBe(true);
    await shoot(page, 'autofill');
    await tap(page, 'OK');
    await shown(page, 'Fill in from your profile?').waitFor({ state: 'hidden' });
    expect(await field(page, 'Certified applicator name').inputValue()).toBe('Jo Miller');
    await page.getByRole('checkbox', { name: /Product-specific training completed/ }).locator('visible=true').click();
    await shoot(page, 'form-section-1');
    await nextSection(page);
    await field(page, 'Date of application').click();
    await page.locator('input[type="date"]').fill(applicationDay().input);
    await shown(page, applicationDay().shown).waitFor();
    await field(page, 'Start time').fill('7:30 AM');
    await field(page, 'Target weeds').fill('water');
    await tap(page, 'Waterhemp');
    await field(page, 'Target weeds').press('End');
    await field(page, 'Target weeds').pressSequentially('kochi');
    await tap(page, 'Kochia');
    expect(await field(page, 'Target weeds').inputValue()).toBe('Waterhemp, Kochia, ');
    await shoot(page, 'form-section-2');
    await nextSection(page);
    await field(page, 'Product name').click();
    await page.getByRole('menuitem', { name: 'Other' }).click();
    await field(page, 'Other').fill('Brand X');
    await shoot(page, 'form-section-3');
    await finish(page);

    // Its tile in the folder: product and percentage.
    await tap(page, 'North field');
    const spring = tile(page, 'records/North field/Spring pass');
    await spring.waitFor();
    expect(await spring.innerText()).toMatch(/Spring pass \(\d+% completed\)[\s\S]*Brand X/);
    await shoot(page, 'folder-tile');

    // A second record, at the top, for the sorts.
    await page.getByLabel('Up one folder').locator('visible=true').click();
    await page.getByTestId('add-record').click();
    await field(editor(page), 'Record name').fill('Autumn pass');
    await tap(editor(page), 'Create');
    await tap(page, 'No, leave empty');
    await finish(page);

    await tap(page, 'All Records');
    await tile(page, 'records/Autumn pass').waitFor();
    expect(await tileNames(page)).toEqual(['Autumn pass', 'Spring pass']);
    await sortBy(page, 'Record Name');
    await shown(page, 'Sorted by Record Name').waitFor();
    expect(await tileNames(page)).toEqual(['Spring pass', 'Autumn pass']);
    await sortBy(page, 'Record Name');
    expect(await tileNames(page)).toEqual(['Autumn pass', 'Spring pass']);
    await sortBy(page, 'Date Created');
    await shown(page, 'Sorted by Date Created').waitFor();
    expect(await tileNames(page)).toEqual(['Spring pass', 'Autumn pass']);
    await shoot(page, 'all-records');

    // Moved from its folder to the top.
    await sheetAction(page, 'Spring pass', 'Move to');
    await shown(page, 'Move Record').waitFor();
    // the picker slides up
    await page.waitForTimeout(400);
    await shoot(page, 'move-picker');
    await tap(page, 'Move Here');
    await tile(page, 'records/Spring pass').waitFor();

    // Deleted, and back with "undo".
    await sheetAction(page, 'Spring pass', 'Delete');
    await shown(page, 'Spring pass was deleted').waitFor();
    await tile(page, 'records/Spring pass').waitFor({ state: 'detached' });
    await shoot(page, 'deleted');
    await tap(page, 'Undo');
    await tile(page, 'records/Spring pass').waitFor();

    // A reload finds everything as it was.
    await openRecordKeeping(page);
    await tile(page, 'records/Spring pass').waitFor();
    expect((await tileNames(page)).sort()).toEqual(['Autumn pass', 'Spring pass']);
    await tile(page, 'records/Spring pass').click();
    await shown(page, 'Brand X').waitFor();
    await page.waitForTimeout(400);
    for (const answer of ['Jo Miller', 'MO-5521', 'Yes', applicationDay().shown, '7:30 AM', 'Waterhemp, Kochia, ']) {
      expect(await shown(page, answer).isVisible()).toBe(true);
    }
    await shoot(page, 'view-only');
    await page.getByLabel('Close record').click();
    await page.getByTestId('record-editor-sheet').waitFor({ state: 'detached' });
    await tap(page, 'Folders');
    await shown(page, 'North field').waitFor();
    await tap(page, 'North field');
    await shown(page, 'This folder is empty.').waitFor();

    const { events, screens } = await sinkContents();
    for (const action of ['Delete_Record', 'Cancel_Delete_Record', 'Previous_Record']) {
      expect(events).toContainEqual({ name: 'Record_Keeping', action });
    }
    expect(events).toContainEqual({ name: 'Folder', action: 'Record_Folder_Created' });
    expect(events).toContainEqual({ name: 'Folder', action: 'Record_Moved' });
    expect(screens.map((screen) => screen.name)).toEqual(expect.arrayContaining(['Profile', 'RecordCreation', 'RecordFoldersModalForRecord', 'RecordEditing']));
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
