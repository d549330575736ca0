import type { Locator, Page } from 'playwright-core';
import { typeDay, typeInto, waitUntil } from './screen';

/** The saved-location tile that shows this text (its name, address or point). */
export const locationTile = (page: Page, text: string): Locator => page.locator('[data-testid^="location-tile-"]').filter({ hasText: text });

/** The names on the saved-location tiles, top to bottom. */
export async function locationNames(page: Page): Promise<string[]> {
  const buttons = page.locator('[data-testid^="location-tile-"] [aria-label$=": actions"]');
  const labels = await buttons.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.slice(0, -': actions'.length));
}

export interface PickedDay {
  /** As the browser's date input writes it. */
  readonly input: string;
  /** As the tab and the details dialog show it ("yMMMd"). */
  readonly shown: string;
}

/** Tomorrow in the page's clock. */
export const tomorrowInPage = (page: Page): Promise<PickedDay> =>
  page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() + 1);
    const pad = (value: number) => String(value).padStart(2, '0');
    return {
      input: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      shown: new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(day),
    };
  });

export interface LocationChanges {
  /** Typed over the name. */
  readonly name?: string;
  /** Picked with the date picker. */
  readonly plannedDay?: PickedDay;
  /** Sees the dialog filled in, before "update". */
  readonly beforeUpdate?: () => Promise<void>;
}

/**
 * Opens the tile's details dialog from its action sheet ("Rename Saved Location" or "Edit Planned
 * Application"), makes the changes and closes it with "update".
 */
export async function editLocation(page: Page, tile: Locator, action: 'Rename Saved Location' | 'Edit Planned Application', changes: LocationChanges): Promise<void> {
  await tile.locator('[aria-label$=": actions"]').tap();
  await page.getByTestId('location-action-sheet').getByText(action, { exact: true }).tap();
  await page.getByText('Location Details', { exact: true }).waitFor();
  if (changes.name !== undefined) await typeInto(page.getByTestId('location-name-field'), changes.name);
  if (changes.plannedDay !== undefined) {
    const day = changes.plannedDay;
    await page.getByRole('button', { name: 'Planned application date', exact: true }).tap();
    await typeDay(page, day.input);
    const dateField = page.getByTestId('planned-date-field');
    await waitUntil(async () => (await dateField.inputValue()) === day.shown, 'the picked day is in the date field');
  }
  await changes.beforeUpdate?.();
  await page.getByRole('button', { name: 'Update' }).tap();
  await page.getByText('Location Details', { exact: true }).waitFor({ state: 'detached' });
}
