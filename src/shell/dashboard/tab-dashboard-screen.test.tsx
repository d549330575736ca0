/*
 * Renders the whole dashboard in a test router and drives it by taps, by the callbacks it hands to
 * its tabs and by reminder requests. Each test gets a fresh kit of services, whose recorded
 * analytics, record form and storage are checked along with what is on screen. Time is simulated,
 * so a test must call `settle` before it expects the result of a timer or promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { SavedLocation } from '../../forecast/records';
import { Record } from '../../records/record';
import { recordOpenRequests } from '../../records/reminders/record-open-requests';
import { FeatureScreens, type SavedLocationsTabProps } from '../feature-screens';
import type { JsonMap } from '../../storage/parsing';
import { createShellKit, quietConsoleLog, renderShellRouter, type ShellKit, type ShellKitOptions } from '../testing/render-shell';
import { DashboardTab } from './dashboard-rules';
import { TabDashboardScreen } from './tab-dashboard-screen';
import { savedLocationJson } from './saved-location-fixture';

const DISCLAIMER = /Forecasts are estimates for the chosen point/;

function section(n: number): JsonMap {
  return { tabLabel: `Section ${n}`, title: `Title ${n}`, content: [] };
}

/**
 * Returns only after a simulated second, which outlasts the dashboard's fade-in (750 ms of delay
 * plus 150 ms of animation). Tests that must fill storage before the first render build the kit
 * themselves instead.
 */
async function showDashboard(initialTab: DashboardTab, options: ShellKitOptions = {}): Promise<ShellKit> {
  const kit = await createShellKit(options);
  renderShellRouter(kit, { index: () => <TabDashboardScreen initialTab={initialTab} /> }, '/');
  await settle();
  return kit;
}

/** Runs pending timers and promise callbacks (the router's test renderer uses fake timers). */
async function settle(ms = 1000) {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so work that alternates between
    // awaiting and waiting also finishes.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The test id ends in the tab's number, for example `bottom-tab-2` for record keeping.
 */
const tapBottomTab = (tab: DashboardTab) => fireEvent.press(screen.getByTestId(`bottom-tab-${tab}`));

async function closeDisclaimer() {
  fireEvent.press(screen.getByText('OK'));
  await settle();
}

beforeEach(quietConsoleLog);
// Rendering through the router leaves fake timers on; restoring real ones keeps them from leaking
// into the next test.
afterEach(() => jest.useRealTimers());

describe('the sub-tab rows', () => {
  it.each([3, 4, 6])('with %i resources sections scroll from 4 on, each sub-tab then at least a 2.5th of the screen wide', async (count) => {
    await showDashboard(DashboardTab.resources, {
      resources: (document) => ({ ...document, resources: Array.from({ length: count }, (_, n) => section(n)) }),
    });
    // Both rows follow the rule: record keeping (hidden behind the resources tab) first, resources second.
    const rows = screen.getAllByTestId('sub-tab-row', { includeHiddenElements: true });
    expect(rows.length).toBe(2);
    const width = Dimensions.get('window').width;
    for (const row of rows) {
      // A scrolling row is recognised either by its component type or by its `horizontal` prop,
      // whichever the queried element exposes.
      const scrolls = row.type === ScrollView || row.props.horizontal === true;
      expect(scrolls).toBe(count >= 4);
    }
    // Hidden elements are left out of this query by default, so the id matches the first sub-tab
    // of the resources row alone, although the record-keeping row is also mounted.
    const tabStyle = StyleSheet.flatten(screen.getByTestId('sub-tab-0').props.style);
    if (count >= 4) expect(tabStyle).toMatchObject({ minWidth: width / 2.5, maxWidth: width });
    else expect(tabStyle).toMatchObject({ flex: 1 });
  });
});

describe('the location disclaimer', () => {
  it('shows once per dashboard, the first time the forecast tab is current', async () => {
    await showDashboard(DashboardTab.resources);
    expect(screen.queryByText(DISCLAIMER)).toBeNull();
    tapBottomTab(DashboardTab.forecast);
    await settle();
    expect(screen.getByText(DISCLAIMER)).toBeTruthy();
    await closeDisclaimer();
    // Leaving and coming back makes the forecast tab current a second time, which must not bring
    // the dialog back.
    tapBottomTab(DashboardTab.resources);
    tapBottomTab(DashboardTab.forecast);
    await settle();
    expect(screen.queryByText(DISCLAIMER)).toBeNull();
  });

  it('shows when the dashboard opens on the forecast tab', async () => {
    await showDashboard(DashboardTab.forecast);
    expect(screen.getByText(DISCLAIMER)).toBeTruthy();
  });
});

describe('the bottom bar', () => {
  it('reports the screen of each tab and sub-tab tapped', async () => {
    const kit = await showDashboard(DashboardTab.locations);
    tapBottomTab(DashboardTab.recordKeeping);
    fireEvent.press(screen.getByTestId('sub-tab-1'));
    tapBottomTab(DashboardTab.resources);
    fireEvent.press(screen.getByTestId('sub-tab-1'));
    fireEvent.press(screen.getByTestId('sub-tab-2'));
    // The folders sub-tab chosen earlier is remembered, so this tap reports RecordFolders and not
    // RecordKeeping.
    tapBottomTab(DashboardTab.recordKeeping);
    tapBottomTab(DashboardTab.locations);
    await settle();
    // Seven taps give seven reports; taking the last seven leaves out anything reported before
    // them.
    expect(kit.analytics.screens.slice(-7)).toEqual([
      'RecordKeeping',
      'RecordFolders',
      'ResourcesForecast',
      'ResourcesLabelAndEducation',
      'ResourcesHelp',
      'RecordFolders',
      'Locations',
    ]);
    // Tapping sub-tab 1 turned the flag off, and switching bottom tabs afterwards did not turn it
    // back on.
    expect(kit.recordFileSystemProvider.showAllRecords).toBe(false);
  });

  it('badges the locations tab with the number of locations with alerts, from 1 up, unless it is selected', async () => {
    const kit = await createShellKit();
    // The locations are stored before rendering, so the badge is already right on the first
    // render.
    await kit.resourceStorageProvider.mergeSavedLocations({
      savedLocations: [savedLocationJson('a', true), savedLocationJson('b', false), savedLocationJson('c', true)],
    });
    expect(kit.resourceStorageProvider.locations.map((location) => location instanceof SavedLocation)).toEqual([true, true, true]);
    renderShellRouter(kit, { index: () => <TabDashboardScreen initialTab={DashboardTab.resources} /> }, '/');
    await settle();
    // Locations a and c have a wind alert and b has none, hence 2.
    expect(screen.getByTestId('alert-badge')).toHaveTextContent('2');
    tapBottomTab(DashboardTab.locations);
    expect(screen.queryByTestId('alert-badge')).toBeNull();
  });

  it('shows no badge without alerts', async () => {
    await showDashboard(DashboardTab.resources);
    expect(screen.queryByTestId('alert-badge')).toBeNull();
  });
});

describe('the record editor', () => {
  it('opens a new record from the add button, hides the button while the sheet is open and brings it back 200 ms after closing', async () => {
    const kit = await showDashboard(DashboardTab.recordKeeping);
    fireEvent.press(screen.getByTestId('add-record'));
    // Opening waits for the record form's promise before the sheet appears; advancing by 0 ms lets
    // that promise finish without moving the clock.
    await settle(0);
    expect(screen.getByTestId('record-editor-sheet')).toBeTruthy();
    expect(screen.queryByTestId('add-record')).toBeNull();
    expect(kit.analytics.screens).toContain('RecordCreation');
    fireEvent.press(screen.getByLabelText('Close record'));
    // 199 ms and then 1 ms more pin the delay to exactly 200 ms: the button must still be missing
    // after the first step and present after the second.
    await settle(199);
    expect(screen.queryByTestId('add-record')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('add-record')).toBeTruthy();
    expect(screen.queryByTestId('record-editor-sheet')).toBeNull();
  });

  it('shows the add button only on the record-keeping tab', async () => {
    await showDashboard(DashboardTab.resources);
    expect(screen.queryByTestId('add-record')).toBeNull();
    tapBottomTab(DashboardTab.recordKeeping);
    expect(screen.getByTestId('add-record')).toBeTruthy();
  });
});

describe('the operations handed to the tabs', () => {
  let kit: ShellKit;
  let tab: SavedLocationsTabProps;
  beforeEach(async () => {
    jest.spyOn(FeatureScreens, 'SavedLocations').mockImplementation((props) => {
      tab = props;
      return <></>;
    });
    // Must follow the spy: `tab` is assigned only while the locations screen renders.
    kit = await showDashboard(DashboardTab.locations);
  });
  afterEach(() => jest.restoreAllMocks());

  it('open an existing record in the editor with its event and screen name', async () => {
    const record = new Record('records/Spring pass', { id: 'r1', sections: [] });
    await act(() => tab.openRecord(record));
    // Identity is checked, not equality: the form must hold the very record that was passed in.
    expect(kit.recordForm.record).toBe(record);
    expect(screen.getByTestId('record-editor-sheet')).toBeTruthy();
    expect(kit.analytics.events).toContainEqual({ name: 'Record_Keeping', action: 'Previous_Record' });
    expect(kit.analytics.screens.at(-1)).toBe('RecordEditing');
  });

  it('prefill the location question of a new record', async () => {
    // The prefill looks for its question in the form's current sections, so a record has to be
    // open first.
    await act(() => tab.openRecord());
    act(() => tab.prefillLocationAnswer('Ballwin, MO, USA'));
    // The section is searched for instead of hard-coded, so the test does not depend on where the
    // template places the question.
    const sectionIndex = kit.recordForm.sections.findIndex((section) =>
      (section.questions as JsonMap[]).some((question) => question.id === 'PX013'),
    );
    const question = (kit.recordForm.sections[sectionIndex].questions as JsonMap[]).find((candidate) => candidate.id === 'PX013');
    expect(question?.response).toBe('Ballwin, MO, USA');
    expect(kit.recordForm.hasStartedEditing).toBe(true);
  });

  it('jump to a saved location: its point becomes the pin and the forecast tab current, without a screen report', async () => {
    const screensBefore = kit.analytics.screens.length;
    const location = SavedLocation.fromJson(savedLocationJson('north', false));
    act(() => tab.jumpToSavedLocation(location));
    await settle();
    expect(kit.resourceStorageProvider.droppedPin).toEqual(location.coordinates);
    // The dashboard opened on the locations tab, so the disclaimer can appear only if the jump
    // made the forecast tab current.
    expect(screen.getByText(DISCLAIMER)).toBeTruthy();
    expect(kit.analytics.screens.length).toBe(screensBefore);
  });
});

describe('a tapped record reminder', () => {
  it('opens its record in the editor, also when the tap came before the dashboard', async () => {
    // a tap that launched the app waits for the dashboard
    recordOpenRequests.request('id-spring');
    const kit = await createShellKit();
    const contents = { id: 'id-spring', sections: [] };
    // The record is stored before the dashboard renders, because the waiting request is matched
    // against the stored records when the dashboard handles it.
    expect(await kit.services.recordFileSystemProvider.saveRecord(contents, ['records/'], 'Spring pass')).toBe(true);
    renderShellRouter(kit, { index: () => <TabDashboardScreen initialTab={DashboardTab.forecast} /> }, '/');
    await settle();
    expect(kit.recordForm.record?.name).toBe('Spring pass');
    expect(screen.getByTestId('record-editor-sheet')).toBeTruthy();

    // a reminder of a record deleted meanwhile opens nothing
    act(() => kit.recordForm.open());
    // The form was just reopened without a record, so a record that is still undefined afterwards
    // shows that the unknown id opened nothing.
    act(() => recordOpenRequests.request('id-gone'));
    await settle();
    expect(kit.recordForm.record).toBeUndefined();
  });
});
