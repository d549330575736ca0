import type { Page } from 'playwright-core';
import { see, shown, tap, typeInto } from './screen';

export const FORECAST_DISCLAIMER = /Forecasts are estimates for the chosen point/;

/** From home to the forecast tab, past its disclaimer. */
export async function openForecastTab(page: Page, shoot?: (name: string) => Promise<void>): Promise<void> {
  await tap(page, 'View Forecast');
  await see(page, FORECAST_DISCLAIMER);
  await shoot?.('disclaimer');
  await tap(page, 'OK');
  // A click on the map reaches it once the dialog's backdrop is gone and the map's handlers are on (they
  // come with its controls).
  await page.getByText(FORECAST_DISCLAIMER).waitFor({ state: 'detached' });
  await page.locator('.leaflet-container .leaflet-control-zoom').waitFor();
}

/** The centre of the map: where it opens without a pin (38.670722, -90.402722, in St. Louis County, Missouri). */
export async function mapCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('no map');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A long press on the map (Leaflet's `contextmenu`) at its centre. */
export async function dropPinAtCentre(page: Page): Promise<void> {
  const centre = await mapCentre(page);
  await page.mouse.click(centre.x, centre.y, { button: 'right' });
}

/**
 * The two warnings a pin in St. Louis County, Missouri raises, one after the other: the state's own
 * rules, then the county's endangered-species limits. `shoot` sees each before it is dismissed.
 */
export async function dismissPinWarnings(page: Page, shoot?: (name: string) => Promise<void>): Promise<void> {
  await see(page, /This state has its own rules/);
  await shoot?.('state-guideline-dialog');
  await tap(page, 'Dismiss');
  await see(page, /Pesticide Use Limitation Area/);
  await shoot?.('endangered-species-dialog');
  await tap(page, 'Dismiss');
  await page.getByText(/Pesticide Use Limitation Area/).waitFor({ state: 'detached' });
}

/** The panel's "view forecast": the table with its day headers. */
export async function openForecastTable(page: Page): Promise<void> {
  await tap(page, 'View Forecast');
  await see(page, /^(MON|TUE|WED|THU|FRI|SAT|SUN), [A-Z]{3} \d{1,2}$/);
  await see(page, 'Hourly Forecast');
}

/**
 * Reads the first day's line of sprayable hours, taps the first shown hour that is not sprayable and
 * reads its reasons in its details; closes them again. Yields the day line and the reasons.
 */
export async function readSprayVerdicts(page: Page, shoot?: (name: string) => Promise<void>): Promise<{ dayLine: string; reasons: string[] }> {
  const dayLine = (await page.getByTestId('day-line').locator('visible=true').first().innerText()).trim();
  await page.locator('[data-testid^="row-"]:has([aria-label="Not sprayable"])').locator('visible=true').first().tap();
  await see(page, 'Delta T');
  await see(page, 'Dew point');
  const reasons = (await page.getByTestId('hour-reason').locator('visible=true').allInnerTexts()).map((text) => text.trim());
  await shoot?.('hour-details');
  await tap(page, 'Close');
  await page.getByText('Delta T', { exact: true }).locator('visible=true').waitFor({ state: 'detached' });
  return { dayLine, reasons };
}

/** The pin's action sheet, from the raised panel's "more" button (raised first when it lies collapsed). */
export async function openPinActions(page: Page): Promise<void> {
  const more = page.getByRole('button', { name: 'more' });
  if ((await more.count()) === 0) await openForecastTable(page);
  await more.locator('visible=true').tap();
  await page.getByTestId('forecast-action-sheet').waitFor();
}

/** Saves the pin from its action sheet and closes the sheet, which then shows it saved. */
export async function savePin(page: Page, shoot?: (name: string) => Promise<void>): Promise<void> {
  await openPinActions(page);
  await tap(page, 'Save Location');
  await see(page, 'Location Saved');
  await shoot?.('action-sheet-saved');
  await tap(page, 'Cancel');
  await page.getByTestId('forecast-action-sheet').waitFor({ state: 'detached' });
}

/** Drags the panel by its top strip down to the bottom of the screen, as a finger would. */
export async function dragPanelDown(page: Page): Promise<void> {
  const title = await shown(page, 'Dropped Pin').boundingBox();
  if (!title) throw new Error('no panel strip');
  const x = title.x + 100;
  await page.mouse.move(x, title.y - 20);
  await page.mouse.down();
  for (let y = title.y - 20; y < 800; y += 20) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Types into the map's search box and picks the suggestion with this text. */
export async function searchPlace(page: Page, typed: string, suggestion: string, shoot?: (name: string) => Promise<void>): Promise<void> {
  const search = page.getByPlaceholder('Search');
  await search.tap();
  await typeInto(search, typed);
  await see(page, suggestion);
  await shoot?.('search-suggestions');
  await tap(page, suggestion);
}

/** Waits until the map has shrunk above the raised sheet and moved its camera so that the pin shows there. */
export async function waitForPinAboveSheet(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const area = document.querySelector('[data-testid="map-area"]');
    const pin = document.querySelector('.leaflet-marker-icon[title="Dropped pin"]');
    if (area === null || pin === null) return false;
    const map = area.getBoundingClientRect();
    const marker = pin.getBoundingClientRect();
    return map.height < window.innerHeight / 2 && marker.top >= map.top && marker.bottom <= map.bottom;
  });
}
