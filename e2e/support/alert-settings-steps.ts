import type { Locator, Page } from 'playwright-core';
import { see, typeInto, waitUntil } from './screen';

export interface AlertSettings {
  readonly windUnder: number;
  readonly windOver: number;
  readonly inversionAlerts: boolean;
}

/** Types the limit and leaves the field for `next`, which stores it; waits until the field shows it stored. */
async function typeLimit(limit: Locator, value: number, next: Locator): Promise<void> {
  await typeInto(limit, String(value));
  await next.tap();
  await waitUntil(async () => (await limit.inputValue()) === String(value), `the field shows ${value}`);
}

/**
 * With the menu open: the alert settings, the wind band typed in ("over" first, so the two limits never
 * cross) and the inversion switch set; `beforeClose` sees the screen filled in.
 */
export async function setAlerts(page: Page, settings: AlertSettings, beforeClose?: () => Promise<void>): Promise<void> {
  await page.getByText('Alert Settings', { exact: true }).locator('visible=true').first().tap();
  await see(page, 'Wind Alerts');
  const over = page.getByTestId('wind-over-field');
  const under = page.getByTestId('wind-under-field');
  await typeLimit(over, settings.windOver, under);
  await typeLimit(under, settings.windUnder, over);
  const inversion = page.getByRole('switch', { name: 'Inversion Risk Alerts' });
  await inversion.setChecked(settings.inversionAlerts);
  await beforeClose?.();
  await page.getByLabel('Close', { exact: true }).locator('visible=true').last().tap();
  await over.waitFor({ state: 'detached' });
}
