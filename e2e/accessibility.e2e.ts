import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, phonePage } from './support/browser';
import { seedAfterFirstRun } from './support/device';
import { dismissHomeMessage, startFromLanding, waitForHome } from './support/first-run-steps';
import { dismissPinWarnings, dropPinAtCentre, openForecastTab, openForecastTable, readSprayVerdicts, savePin } from './support/forecast-steps';
import { editor, openMenu, recordTile } from './support/records-steps';
import { field, screenshots, see, shown, tap, typeInto } from './support/screen';

const shoot = screenshots('a11y-');
const AXE_PATH = require.resolve('axe-core/axe.min.js');

/** Runs `then` when the text comes up within a moment (a dialog that only some states raise). */
async function ifShown(page: Page, text: string, then: () => Promise<void>): Promise<void> {
  try {
    await shown(page, text).waitFor({ timeout: 1500 });
  } catch {
    return;
  }
  await then();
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

/** Presses Tab until the focus is on an element matching `selector` (and holding `text`, when given). */
async function tabTo(page: Page, selector: string, text?: string): Promise<void> {
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    const there = await page.evaluate(
      `(() => { const active = document.activeElement; return active !== null && active.matches(${JSON.stringify(selector)}) && (${JSON.stringify(text ?? '')} === '' || active.textContent === ${JSON.stringify(text ?? '')}); })()`,
    );
    if (there) return;
  }
  throw new Error(`Tab never reached ${selector} ${text ?? ''}`);
}

/** The smallest control a finger hits reliably, in CSS pixels either way. */
const MIN_TARGET = 44;

/**
 * Every control on the screen smaller than 44 × 44: buttons, links, fields, switches, tabs, anything the
 * keyboard reaches. Links inside running text are exempt, as the target-size rule has them; controls
 * wholly off the screen or not displayed are left out.
 */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const selector = 'button, a[href], input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="slider"], [role="combobox"]';
    const found = [];
    for (const element of document.querySelectorAll(selector)) {
      if (element.getAttribute('role') === 'none' || element.getAttribute('role') === 'presentation') continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) continue;
      if (getComputedStyle(element).display === 'inline') continue;
      if (box.width >= ${MIN_TARGET} - 0.5 && box.height >= ${MIN_TARGET} - 0.5) continue;
      const name = element.getAttribute('aria-label') || element.textContent.trim().slice(0, 40) || element.tagName.toLowerCase();
      found.push(name + ' (' + Math.round(box.width) + ' x ' + Math.round(box.height) + ')');
    }
    return found;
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
    for (const control of await smallControls(page)) {
      if (reported.has(`small ${control}`)) continue;
      reported.add(`small ${control}`);
      report.push(`${screen}: control under ${MIN_TARGET} px: ${control}`);
    }
  };
  return { check, report };
}

describe('accessibility of the main screens in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('finds no serious or critical violation on home, the forecast tab and its sheet, and the saved-locations tab', async () => {
    const page = await phonePage(browser);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const { check, report } = screenChecker(page);

    // Home, under the server's message and after it.
    await seedAfterFirstRun(page);
    await page.goto(baseUrl());
    await tap(page, 'Continue');
    await waitForHome(page);
    await see(page, 'Got it');
    await check('home-message');
    await dismissHomeMessage(page);
    await check('home');

    // The forecast tab: its disclaimer, the map, a dropped pin's warnings, the forecast sheet and its actions.
    await openForecastTab(page, check);
    await check('forecast-map');
    await dropPinAtCentre(page);
    await dismissPinWarnings(page, check);
    await openForecastTable(page);
    await check('forecast-sheet');
    await readSprayVerdicts(page, check);
    await savePin(page, check);

    // The saved-locations tab with the saved pin, and its actions.
    await page.getByTestId('bottom-tab-1').tap();
    const tile = page.locator('[data-testid^="location-tile-"]').locator('visible=true');
    await tile.waitFor();
    await check('saved-locations');
    await tile.getByRole('button', { name: /: actions$/ }).tap();
    const actions = page.getByTestId('location-action-sheet');
    await actions.waitFor();
    await check('location-actions');
    await tap(actions, 'Rename Saved Location');
    await see(page, 'Location Details');
    await check('location-details');
    await tap(page, 'Cancel');
    await shown(page, 'Location Details').waitFor({ state: 'detached' });

    expect(report).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('finds no serious or critical violation on record keeping, the record editor, resources, the menu and alert settings', async () => {
    const page = await phonePage(browser);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const { check, report } = screenChecker(page);

    await seedAfterFirstRun(page);
    await startFromLanding(page);
    await tap(page, 'View Records');

    // Record keeping: both sub-tabs empty, the creation page, the form, then the tab with the record.
    await see(page, 'No records yet');
    await check('records-all-records');
    await tap(page, 'Folders');
    await field(page, 'New folder').waitFor();
    await check('records-folders');
    await page.getByTestId('add-record').tap();
    await typeInto(field(editor(page), 'Record name'), 'Spring pass');
    await check('record-creation');
    await tap(editor(page), 'Create');
    await ifShown(page, 'No, leave empty', () => tap(page, 'No, leave empty'));

    // Each section of the form in turn, with its drop-down menu and date picker opened on the way, then "finish".
    for (let section = 1; ; section += 1) {
      await check(`record-form-section-${section}`);
      const dropdown = page.getByLabel('Product name', { exact: true }).locator('visible=true');
      if ((await dropdown.count()) > 0) {
        await dropdown.first().tap();
        await page.getByRole('menuitem', { name: 'Other' }).waitFor();
        await check('record-form-drop-down-menu');
        await page.getByRole('menuitem', { name: 'Other' }).tap();
        await check('record-form-drop-down-answered');
      }
      const dateField = page.getByLabel('Date of application', { exact: true }).locator('visible=true');
      if ((await dateField.count()) > 0) {
        await dateField.first().tap();
        await page.locator('input[type="date"]').waitFor();
        await check('record-form-date-picker');
        await page.locator('input[type="date"]').press('Escape');
        await page.locator('input[type="date"]').waitFor({ state: 'detached' });
      }
      const primary = page.getByTestId('form-primary').locator('visible=true');
      const label = await primary.innerText();
      await primary.tap();
      if (label === 'Finish') break;
    }
    await editor(page).waitFor({ state: 'detached' });
    await tap(page, 'All Records');
    const tile = recordTile(page, 'records/Spring pass');
    await tile.waitFor();
    await check('records-all-records-with-a-record');
    await field(page, 'More actions for Spring pass').tap();
    const actions = page.getByTestId('action-sheet');
    await actions.waitFor();
    await check('record-actions');
    await tap(actions, 'Cancel');
    await actions.waitFor({ state: 'detached' });
    await tile.tap();
    await field(page, 'Close record').waitFor();
    await check('record-form-view-only');
    await field(page, 'Close record').tap();
    await editor(page).waitFor({ state: 'detached' });
    await tap(page, 'Folders');
    await check('records-folders-with-a-record');

    // Resources: each of its sub-tabs.
    await page.getByTestId('bottom-tab-3').tap();
    const subTabs = page.locator('[data-testid^="sub-tab-"][role="tab"]').locator('visible=true');
    await subTabs.first().waitFor();
    const resourcesTabs = await subTabs.count();
    for (let index = 0; index < resourcesTabs; index += 1) {
      await subTabs.nth(index).tap();
      await check(`resources-tab-${index + 1}`);
    }

    // The menu and the alert settings it opens, with an alert on and off.
    await openMenu(page);
    await check('menu');
    await tap(page, 'Rate Our App');
    await see(page, 'Not really');
    await check('rate-our-app');
    await tap(page, 'Not really');
    await shown(page, 'Not really').waitFor({ state: 'detached' });
    await tap(page, 'Alert Settings');
    const windSwitch = page.getByRole('switch', { name: 'Wind Alerts' });
    await windSwitch.waitFor();
    await check('alert-settings');
    await windSwitch.setChecked(false);
    await check('alert-settings-wind-alert-off');
    await windSwitch.setChecked(true);
    await page.getByLabel('Close', { exact: true }).locator('visible=true').last().tap();
    await windSwitch.waitFor({ state: 'detached' });

    expect(report).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('finds no serious or critical violation on the first-run flow, whose terms are read and accepted by keyboard alone', async () => {
    const page = await phonePage(browser);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const { check, report } = screenChecker(page);

    await page.goto(baseUrl());
    await see(page, 'Welcome to Tarvix Spray');
    await check('onboarding-first');
    // The pages move by keyboard: a Tab stop on them, then the arrow key.
    await tabTo(page, '[data-testid="onboarding-pages"]');
    await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: 'Skip' }).locator('visible=true').waitFor();
    await page.waitForFunction(`Array.from(document.querySelectorAll('[role="button"]')).some((node) => node.textContent === 'Skip' && node.getAttribute('aria-disabled') !== 'true')`);
    await check('onboarding-second');
    await tap(page, 'Skip');
    await see(page, 'Continue');
    await check('landing');
    await tap(page, 'Continue');
    await see(page, 'Our privacy notice has changed');
    await check('legal-privacy-notice');
    await tap(page, 'OK');
    await page.getByText('Our privacy notice has changed').waitFor({ state: 'detached' });
    await see(page, /Read the terms to the end/);
    await check('legal-screen');

    // Without a pointer: Tab to the terms, End to their end, Tab to "I Agree", Enter.
    const agree = page.getByRole('button', { name: 'I Agree' }).locator('visible=true').last();
    expect(await agree.getAttribute('aria-disabled')).toBe('true');
    await tabTo(page, '[data-testid="legal-terms"]');
    await page.keyboard.press('End');
    await page.waitForFunction(`!Array.from(document.querySelectorAll('[role="button"]')).some((node) => node.textContent === 'I Agree' && node.getAttribute('aria-disabled') === 'true')`);
    await check('legal-screen-read');
    await tabTo(page, '[role="button"]:not([aria-disabled="true"])', 'I Agree');
    await page.keyboard.press('Enter');
    await see(page, 'Spray Forecast');

    expect(report).toEqual([]);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
