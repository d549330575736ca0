/*
 * Takes one page through record keeping as a user would: profile, folder, a record filled in
 * section by section, a second record, then sorting, moving, deleting, undoing and reopening. The
 * steps form a chain in which each relies on what earlier ones stored, so they can't be reordered
 * or run alone. Tiles are found by their folder path, which is how the test tells where a record
 * lies. At the end the reported events and screens are read from the sink, which is emptied at the
 * start.
 */
import type { Browser, Page } from 'playwright-core';
import { clearSink, launchBrowser, phonePage, sinkContents } from './support/browser';
import { seedAfterFirstRun } from './support/device';
import { startFromLanding } from './support/first-run-steps';
import {
  closeMenu,
  editor,
  fillProfile,
  finishRecord,
  nextSection,
  openMenu,
  recordTile as tile,
  sheetAction,
  sortBy,
  tileNames,
} from './support/records-steps';
import { expectSoon, field, screenshots, shown, tap, typeDay, typeInto } from './support/screen';

// The dashboard fades its content in, and pickers slide up: pictures wait for them to settle.
const shoot = screenshots('records-', 1000);

/** From the start page to the dashboard's record-keeping tab. */
async function openRecordKeeping(page: Page): Promise<void> {
  // Also used late in the test to come back through the start page, with nothing seeded again, so
  // what shows then comes from storage.
  await startFromLanding(page);
  await tap(page, 'View Records');
  await shown(page, 'All Records').waitFor();
}

/** Three days ago (the picker opens on today) as the browser's date input writes it, and as the date question shows it. */
function applicationDay(): { input: string; shown: string } {
  // Run on 2 March 2025 at noon, this gives 27 February: '2025-02-27' to type and 'February 27
  // 2025' to find. getMonth counts from 0, hence the + 1.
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
    // Emptied before the app first loads, so events left by an earlier test can't satisfy the
    // checks at the end.
    await clearSink();
    await seedAfterFirstRun(page);
    await openRecordKeeping(page);
    await shown(page, 'No records yet').waitFor();
    await shoot(page, 'empty');

    // The profile, from the menu: two answers, saved once typing stops.
    await openMenu(page);
    await fillProfile(page, { 'Certified applicator name': 'Jo Miller', 'Certification number': 'MO-5521' }, (name) => shoot(page, name));
    await closeMenu(page);

    // A folder.
    await tap(page, 'Folders');
    await page.getByLabel('New folder').locator('visible=true').tap();
    await typeInto(field(page, 'Folder name'), 'North field');
    await tap(page, 'Create');
    await shown(page, 'North field').waitFor();

    // A record in it, filled from the profile, with an answer of every kind.
    await page.getByTestId('add-record').tap();
    const sheet = editor(page);
    await typeInto(field(sheet, 'Record name'), 'Spring pass');
    await field(sheet, 'Save in folder').tap();
    await tap(sheet, 'North field');
    await shown(sheet, 'records/North field').waitFor();
    await tap(sheet, 'Create Here');
    // The same path is awaited twice: first as the folder opened in the picker, then after "Create
    // Here" as the folder chosen for the new record.
    await shown(sheet, 'records/North field').waitFor();
    await shoot(page, 'creation-page');
    await tap(sheet, 'Create');
    await shown(page, 'Fill in from your profile?').waitFor();
    // The dialog lists just the two questions answered in the profile, as one text with a line
    // break.
    expect(await shown(page, '\u2022 Certified applicator name\n\u2022 Certification number').isVisible()).toBe(true);
    await shoot(page, 'autofill');
    await tap(page, 'OK');
    await shown(page, 'Fill in from your profile?').waitFor({ state: 'hidden' });
    await expectSoon(() => field(page, 'Certified applicator name').inputValue(), 'Jo Miller');
    await page.getByRole('checkbox', { name: /Product-specific training completed/ }).locator('visible=true').tap();
    await shoot(page, 'form-section-1');
    await nextSection(page);
    await field(page, 'Date of application').tap();
    await typeDay(page, applicationDay().input);
    await shown(page, applicationDay().shown).waitFor();
    await typeInto(field(page, 'Start time'), '7:30 AM');
    await typeInto(field(page, 'Target weeds'), 'water');
    await tap(page, 'Waterhemp');
    // The first pick leaves 'Waterhemp, ' in the field. End puts the caret behind it, so 'kochi'
    // starts a second entry instead of breaking into the first. The separator after the last pick
    // stays and is part of the stored answer.
    await field(page, 'Target weeds').press('End');
    await field(page, 'Target weeds').pressSequentially('kochi');
    await tap(page, 'Kochia');
    await expectSoon(() => field(page, 'Target weeds').inputValue(), 'Waterhemp, Kochia, ');
    await shoot(page, 'form-section-2');
    await nextSection(page);
    await field(page, 'Product name').tap();
    await page.getByRole('menuitem', { name: 'Other' }).tap();
    // The menu item and the text field for a free product name are both called "Other", so the
    // item has to be gone before the field is looked up.
    await page.getByRole('menuitem', { name: 'Other' }).waitFor({ state: 'detached' });
    await typeInto(field(page, 'Other'), 'Brand X');
    await shoot(page, 'form-section-3');
    await finishRecord(page);

    // Its tile in the folder: product and percentage.
    await tap(page, 'North field');
    const spring = tile(page, 'records/North field/Spring pass');
    await spring.waitFor();
    expect(await spring.innerText()).toMatch(/Spring pass \(\d+% completed\)[\s\S]*Brand X/);
    await shoot(page, 'folder-tile');

    // A second record, at the top, for the sorts.
    await page.getByLabel('Up one folder').locator('visible=true').tap();
    await page.getByTestId('add-record').tap();
    await typeInto(field(editor(page), 'Record name'), 'Autumn pass');
    await tap(editor(page), 'Create');
    // The profile still has answers, so the question comes up again; this time it is declined.
    await tap(page, 'No, leave empty');
    await finishRecord(page);

    await tap(page, 'All Records');
    await tile(page, 'records/Autumn pass').waitFor();
    // Each of the three sorts below turns the list round, so one that did nothing would fail: by
    // name gives Spring, Autumn; by name again Autumn, Spring; by date created Spring, Autumn, the
    // older record first.
    await expectSoon(() => tileNames(page), ['Autumn pass', 'Spring pass']);
    await sortBy(page, 'Record Name');
    await shown(page, 'Sorted by Record Name').waitFor();
    await expectSoon(() => tileNames(page), ['Spring pass', 'Autumn pass']);
    await sortBy(page, 'Record Name');
    await expectSoon(() => tileNames(page), ['Autumn pass', 'Spring pass']);
    await sortBy(page, 'Date Created');
    await shown(page, 'Sorted by Date Created').waitFor();
    await expectSoon(() => tileNames(page), ['Spring pass', 'Autumn pass']);
    await shoot(page, 'all-records');

    // Moved from its folder to the top.
    await sheetAction(page, 'Spring pass', 'Move to');
    await shown(page, 'Move Record').waitFor();
    await shoot(page, 'move-picker');
    await tap(page, 'Move Here');
    // The path without 'North field' shows that the record has left the folder.
    await tile(page, 'records/Spring pass').waitFor();

    // Deleted, and back with "undo".
    await sheetAction(page, 'Spring pass', 'Delete');
    await shown(page, 'Spring pass was deleted').waitFor();
    // The tile must be gone before "Undo"; otherwise the wait after it could be met by the old
    // tile.
    await tile(page, 'records/Spring pass').waitFor({ state: 'detached' });
    await shoot(page, 'deleted');
    await tap(page, 'Undo');
    await tile(page, 'records/Spring pass').waitFor();

    // A reload finds everything as it was.
    await openRecordKeeping(page);
    await tile(page, 'records/Spring pass').waitFor();
    // Sorted here because toEqual compares order, and this check is only about which records are
    // left.
    expect((await tileNames(page)).sort()).toEqual(['Autumn pass', 'Spring pass']);
    await tile(page, 'records/Spring pass').tap();
    // One answer from each way of filling in: typed, taken from the profile, ticked (shown as
    // "Yes"), dated and picked from suggestions. All have come through the move, the delete with
    // undo and the reload.
    for (const answer of ['Brand X', 'Jo Miller', 'MO-5521', 'Yes', applicationDay().shown, '7:30 AM', 'Waterhemp, Kochia, ']) {
      await shown(page, answer).waitFor();
    }
    await shoot(page, 'view-only');
    await page.getByLabel('Close record').tap();
    await page.getByTestId('record-editor-sheet').waitFor({ state: 'detached' });
    await tap(page, 'Folders');
    await shown(page, 'North field').waitFor();
    await tap(page, 'North field');
    // The folder stays after its only record was moved out.
    await shown(page, 'This folder is empty.').waitFor();

    const { events, screens } = await sinkContents();
    // These checks look for an entry anywhere in the list, so further events and screens, or
    // another order, don't fail them.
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
