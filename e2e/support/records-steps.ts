import type { Locator, Page } from 'playwright-core';
import { field, see, shown, tap, typeInto } from './screen';

/** The record editor sheet, laid over the dashboard. */
export const editor = (page: Page): Locator => page.getByTestId('record-editor-sheet');

export const recordTile = (page: Page, path: string): Locator => page.getByTestId(`record-tile-${path}`).locator('visible=true');

/** The names of the record tiles, top to bottom. */
export async function tileNames(page: Page): Promise<string[]> {
  const tiles = page.locator('[data-testid^="record-tile-"]').locator('visible=true');
  const ids = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice(id.lastIndexOf('/') + 1));
}

/** Picks `action` from the sheet of the record or folder named `name`. */
export async function sheetAction(page: Page, name: string, action: string): Promise<void> {
  await field(page, `More actions for ${name}`).tap();
  await page.getByTestId('action-sheet').waitFor();
  await page.getByTestId('action-sheet').getByText(action, { exact: true }).tap();
}

export async function sortBy(page: Page, option: string): Promise<void> {
  await page.getByTestId('sort-display').locator('visible=true').tap();
  await page.getByTestId('action-sheet').getByText(option, { exact: true }).tap();
}

export async function nextSection(page: Page): Promise<void> {
  await page.getByTestId('form-primary').locator('visible=true').tap();
  // the form scrolls the next section's header to the top
  await page.waitForTimeout(400);
}

/** Goes on with "next" to the last section and saves with "finish". */
export async function finishRecord(page: Page): Promise<void> {
  for (;;) {
    const primary = page.getByTestId('form-primary').locator('visible=true');
    const label = await primary.innerText();
    await primary.tap();
    if (label === 'Finish') break;
  }
  await editor(page).waitFor({ state: 'detached' });
}

/** The menu, from the dashboard's header or the forecast tab's search bar. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(open )?menu$/i }).locator('visible=true').first().tap();
  await see(page, 'My Profile');
}

/** A tap on the dashboard beside the open menu. */
export async function closeMenu(page: Page): Promise<void> {
  await page.getByLabel('Close menu').tap({ position: { x: 370, y: 420 } });
  await shown(page, 'My Profile').waitFor({ state: 'hidden' });
}

/** The profile from the menu: each answer typed into its field, saved once typing stops; the menu stays open. */
export async function fillProfile(page: Page, answers: Record<string, string>, shoot?: (name: string) => Promise<void>): Promise<void> {
  await tap(page, 'My Profile');
  for (const [label, answer] of Object.entries(answers)) await typeInto(field(page, label), answer);
  await see(page, 'Saved');
  await shoot?.('profile');
  await page.getByLabel('Close', { exact: true }).locator('visible=true').last().tap();
  await shown(page, 'Saved').waitFor({ state: 'detached' });
}
