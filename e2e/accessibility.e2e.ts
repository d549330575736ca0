import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, launchBrowser, phonePage } from './support/browser';

const OUT = process.env.E2E_SCREENSHOTS;
const AXE_PATH = require.resolve('axe-core/axe.min.js');

async function shoot(page: Page, name: string): Promise<void> {
  if (OUT) await page.screenshot({ path: `${OUT}/a11y-${name}.png` });
}

/** The visible element with exactly this text (screens kept alive beneath keep theirs in the page). */
const shown = (scope: Page | Locator, text: string): Locator =>
  scope.getByText(text, { exact: true }).locator('visible=true').first();

async function tap(scope: Page | Locator, text: string): Promise<void> {
  await shown(scope, text).click();
}

/** Dismisses the dialog whose button is shown, if it comes up within a moment; `beforeDismiss` sees it first. */
async function dismissIfShown(page: Page, button: string, beforeDismiss?: () => Promise<void>): Promise<void> {
  const target = shown(page, button);
  try {
    await target.waitFor({ timeout: 1500 });
  } catch {
    return;
  }
  await beforeDismiss?.();
  await target.click();
  await target.waitFor({ state: 'hidden' });
}

/**
 * The device after a finished first run (terms accepted, onboarding seen, nothing left to import) with
 * one saved location, so the app starts at the landing screen and the locations tab has a tile.
 */
async function seedDevice(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/Prod/v1/resources`);
  // Page scripts are plain text: the test's compiled async code calls helpers the page lacks.
  await page.evaluate(`(async () => {
    const now = new Date();
    const stamp = new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().replace('Z', '');
    const descriptor = (long_name, short_name, type) => ({ long_name, short_name, types: [type, 'political'] });
    const files = {
      'profile.json': { onboardingCompleted: stamp, eulaAccepted: stamp, profileQuestionsRecord: {}, localMigrationCompleted: stamp, lastLocation: null },
      'savedLocations.json': [{
        formattedLocation: 'North field Road, Story County, IA, USA',
        coordinates: { latitude: 42.03, longitude: -93.62, warningPopupsDismissed: true },
        state: descriptor('Iowa', 'IA', 'administrative_area_level_1'),
        country: descriptor('United States', 'US', 'country'),
        county: descriptor('Story County', 'Story County', 'administrative_area_level_2'),
        createDate: stamp, uuid: 'north', lastModified: stamp, name: 'North field',
        plannedApplicationDate: null, windAlertExists: false, inversionAlertExists: false,
      }],
    };
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    for (const [name, content] of Object.entries(files)) {
      const stream = await (await documents.getFileHandle(name, { create: true })).createWritable();
      await stream.write(JSON.stringify(content));
      await stream.close();
    }
  })()`);
}

/**
 * Beside axe's own rules: every focusable or interactive element the user can reach has a name
 * (characters of the icon fonts' private use area do not count as one).
 */
const CONTROL_NAME_RULE = `axe.configure({
  checks: [{
    id: 'control-has-name',
    evaluate: function (node, options, virtualNode) {
      var name = axe.commons.text.accessibleTextVirtual(virtualNode);
      return name.replace(/[\\uE000-\\uF8FF\\s]/g, '') !== '';
    },
  }],
  rules: [{
    id: 'control-has-name',
    // The modals' focus-trap guards are tabbable but presentational.
    selector: 'button, a[href], input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"]):not([role="presentation"]):not([role="none"]), [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="slider"], [role="combobox"]',
    excludeHidden: true,
    any: ['control-has-name'],
    impact: 'serious',
    tags: ['tarvix'],
    metadata: { help: 'Controls must have an accessible name', description: 'Ensures every control the user can reach has a name' },
  }],
});`;

interface FoundViolation {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; summary: string; html: string }[];
}

/** Runs axe on the page as it is shown and returns its serious and critical violations. */
async function seriousViolations(page: Page): Promise<FoundViolation[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.addScriptTag({ path: AXE_PATH });
    await page.evaluate(CONTROL_NAME_RULE);
  }
  return page.evaluate(`(async () => {
    const results = await axe.run(document);
    // axe leaves hidden but tabbable controls undecided while a modal is open: the keyboard still reaches them.
    const hiddenFocus = results.incomplete.filter((result) => result.id === 'aria-hidden-focus');
    return results.violations.concat(hiddenFocus)
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          summary: (node.failureSummary || '').replace(/\\s+/g, ' '),
          html: node.html.slice(0, 200),
        })),
      }));
  })()`);
}

/**
 * Collects readable lines of the violations on each screen checked on the page. Views stay built beneath
 * the top one, so a fault is reported only on the first screen where it shows.
 */
function screenChecker(page: Page): { check: (screen: string) => Promise<void>; report: string[] } {
  const report: string[] = [];
  const reported = new Set<string>();
  const check = async (screen: string) => {
    // Let opening animations and the dashboard's fade-in settle, so colours are read at rest.
    await page.waitForTimeout(1000);
    await shoot(page, screen);
    for (const violation of await seriousViolations(page)) {
      const nodes = violation.nodes.filter((node) => !reported.has(`${violation.id} ${node.target}`));
      if (nodes.length === 0) continue;
      for (const node of nodes) reported.add(`${violation.id} ${node.target}`);
      report.push(
        `${screen}: ${violation.id} (${violation.impact}) ${violation.help}`,
        ...nodes.map((node) => `    ${node.target}\n      ${node.summary}\n      ${node.html}`),
      );
    }
  };
  return { check, report };
}

/** From the start page (the device seeded) to the home screen, with the server's message shown and dismissed. */
async function openHome(page: Page, check?: (screen: string) => Promise<void>): Promise<void> {
  await seedDevice(page);
  await page.goto(baseUrl());
  await tap(page, 'Continue');
  await shown(page, 'View Records').waitFor();
  await dismissIfShown(page, 'Got it', check && (() => check('home message')));
}

describe('accessibility of the main screens in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('finds no serious or critical violation on home, the dashboard tabs, the record editor, the menu and alert settings', async () => {
    const page = await phonePage(browser);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const { check, report } = screenChecker(page);

    await openHome(page, check);
    await check('home');

    // The saved-locations tab with its tile.
    await tap(page, 'View Locations');
    await page.getByTestId('location-tile-north').waitFor();
    await check('saved locations');

    // Record keeping: both sub-tabs empty, the creation page, the form, then the tab with the record.
    await page.getByTestId('bottom-tab-2').click();
    await shown(page, 'No records yet').waitFor();
    await check('records all records');
    await tap(page, 'Folders');
    await page.getByLabel('New folder').locator('visible=true').waitFor();
    await check('records folders');
    await page.getByTestId('add-record').click();
    const editor = page.getByTestId('record-editor-sheet');
    await editor.getByLabel('Record name', { exact: true }).locator('visible=true').first().fill('Spring pass');
    await check('record creation');
    await tap(editor, 'Create');
    await dismissIfShown(page, 'No, leave empty');
    await page.getByTestId('form-primary').locator('visible=true').waitFor();
    // Each section of the form in turn, a drop-down answered on the way, then "finish".
    for (let section = 1; ; section += 1) {
      await check(`record form section ${section}`);
      const dropdown = page.getByLabel('Product name', { exact: true }).locator('visible=true');
      if ((await dropdown.count()) > 0) {
        await dropdown.first().click();
        await page.getByRole('menuitem', { name: 'Other' }).waitFor();
        await check('record form drop-down menu');
        await page.getByRole('menuitem', { name: 'Other' }).click();
        await check('record form drop-down answered');
      }
      const dateField = page.getByLabel('Date of application', { exact: true }).locator('visible=true');
      if ((await dateField.count()) > 0) {
        await dateField.first().click();
        await page.locator('input[type="date"]').waitFor();
        await check('record form date picker');
        await page.locator('input[type="date"]').press('Escape');
        await page.locator('input[type="date"]').waitFor({ state: 'detached' });
      }
      const primary = page.getByTestId('form-primary').locator('visible=true');
      const label = await primary.innerText();
      await primary.click();
      if (label === 'Finish') break;
    }
    await editor.waitFor({ state: 'detached' });
    await tap(page, 'All Records');
    const tile = page.getByTestId('record-tile-records/Spring pass').locator('visible=true');
    await tile.waitFor();
    await check('records all records with a record');
    await page.getByLabel('More actions for Spring pass', { exact: true }).locator('visible=true').click();
    const actions = page.getByTestId('action-sheet');
    await actions.waitFor();
    await check('record actions sheet');
    await tap(actions, 'Cancel');
    await actions.waitFor({ state: 'detached' });
    await tile.click();
    await page.getByLabel('Close record').waitFor();
    await check('record form view only');
    await page.getByLabel('Close record').click();
    await editor.waitFor({ state: 'detached' });
    await tap(page, 'Folders');
    await check('records folders with a record');

    // Resources: each of its sub-tabs.
    await page.getByTestId('bottom-tab-3').click();
    const subTabs = page.locator('[data-testid^="sub-tab-"][role="tab"]').locator('visible=true');
    await subTabs.first().waitFor();
    const resourcesTabs = await subTabs.count();
    for (let index = 0; index < resourcesTabs; index += 1) {
      await subTabs.nth(index).click();
      await check(`resources tab ${index + 1}`);
    }

    // The menu and the alert settings it opens.
    await page.getByLabel('Open menu').locator('visible=true').click();
    await shown(page, 'Alert Settings').waitFor();
    await check('menu');
    await tap(page, 'Alert Settings');
    await page.getByRole('switch').first().waitFor();
    await check('alert settings');
    const windSwitch = page.getByRole('switch').first();
    await windSwitch.click();
    await check('alert settings with the wind alert off');
    await windSwitch.click();
    await page.getByLabel('Close', { exact: true }).locator('visible=true').last().click();
    await page.getByRole('switch').first().waitFor({ state: 'detached' });

    expect(report).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('finds no serious or critical violation on the forecast tab, its disclaimer and the forecast sheet', async () => {
    const page = await phonePage(browser);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const { check, report } = screenChecker(page);

    await openHome(page);
    await tap(page, 'View Forecast');

    // The forecast tab: its disclaimer, the map, then a dropped pin and its forecast sheet.
    await page.getByText(/Forecasts are estimates for the chosen point/).first().waitFor();
    await check('forecast disclaimer');
    await tap(page, 'OK');
    const map = page.locator('.leaflet-container');
    await map.waitFor();
    await check('forecast map');
    const box = await map.boundingBox();
    if (!box) throw new Error('no map');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
    for (let warning = 0; warning < 2; warning += 1) await dismissIfShown(page, 'Dismiss');
    await tap(page, 'View Forecast');
    await page.getByText('Hourly Forecast', { exact: true }).waitFor();
    await check('forecast sheet');
    await page.getByRole('button', { name: 'more' }).click();
    const actions = page.getByTestId('forecast-action-sheet');
    await actions.waitFor();
    await check('forecast action sheet');
    await tap(actions, 'Cancel');
    await actions.waitFor({ state: 'detached' });

    expect(report).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
