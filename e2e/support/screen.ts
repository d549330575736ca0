import type { Locator, Page } from 'playwright-core';

/** Where a step looks: the whole page, or one part of it (a sheet, a tile). */
export type Scope = Page | Locator;

/**
 * The visible element with this text (exactly, for a string). Screens beneath the top one stay mounted
 * and keep their texts in the page, so only a visible copy counts.
 */
export const shown = (scope: Scope, text: string | RegExp): Locator =>
  scope.getByText(text, { exact: typeof text === 'string' }).locator('visible=true').first();

/** A finger's tap on the visible element with this text. */
export async function tap(scope: Scope, text: string | RegExp): Promise<void> {
  await shown(scope, text).tap();
}

export async function see(scope: Scope, text: string | RegExp): Promise<void> {
  await shown(scope, text).waitFor();
}

/** The visible input or control with this accessible label. */
export const field = (scope: Scope, label: string): Locator => scope.getByLabel(label, { exact: true }).locator('visible=true').first();

/**
 * Types into a field as a person does: a tap on it, then the keys, over the text it holds. Fails when
 * the tapped field has not kept the focus, so the typing would go nowhere.
 */
export async function typeInto(target: Locator, text: string): Promise<void> {
  await target.tap();
  const page = target.page();
  await nextFrames(page);
  if (!(await target.evaluate((node) => node === document.activeElement || node.contains(document.activeElement)))) {
    throw new Error('the tapped field did not keep the focus');
  }
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (text !== '') await page.keyboard.type(text);
}

/** Types a day ("yyyy-mm-dd") into the open date picker's empty input, as its keys take it; the whole day picks it. */
export async function typeDay(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split('-');
  const input = page.locator('input[type="date"]');
  await input.waitFor();
  // The month is the first part of the input: a tap at its left edge puts the keys there.
  await input.tap({ position: { x: 12, y: 12 } });
  await page.keyboard.type(`${month}${date}${year}`);
  await input.waitFor({ state: 'detached' });
}

/** Polls `condition` every 100 ms for up to 15 s. */
export async function waitUntil(condition: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting until ${what}`);
}

/**
 * Polls `read` until it gives `expected` (compared as JSON), for what the page shows a moment after the
 * step that changes it; fails with the last value read.
 */
export async function expectSoon<T>(read: () => Promise<T>, expected: T): Promise<void> {
  let last: T | undefined;
  try {
    await waitUntil(async () => {
      last = await read();
      return JSON.stringify(last) === JSON.stringify(expected);
    }, `the page shows ${JSON.stringify(expected)}`);
  } catch {
    expect(last).toEqual(expected);
  }
}

/** Two animation frames: an event the page dispatched has reached the app's handlers. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Screenshots of a journey into the folder that the environment variable `folderVariable` names (none
 * when it is unset), each file named `prefix` + name. `settleMs` lets dialog and panel animations come
 * to rest first.
 */
export function screenshots(prefix: string, settleMs = 0, folderVariable = 'E2E_SCREENSHOTS'): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    const folder = process.env[folderVariable];
    if (!folder) return;
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    await page.screenshot({ path: `${folder}/${prefix}${name}.png` });
  };
}
