/*
 * Drives the whole saved-locations tab as a user would, by pressing rows, buttons and fields, and
 * then checks the screen, the store, the logged events and the dashboard mocks. Each test renders
 * its own tab on fresh fakes, so nothing stored in one test reaches the next. The tab runs on fake
 * timers: after a press that starts asynchronous work, a test must settle before it looks at the
 * outcome, and must wait longer when a dialog has to close.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { addDays, startOfDay } from 'date-fns';
import { formattedForAnalytics } from '../../shell/analytics';
import { savedLocation } from '../../storage/resource-storage-test-kit';
import { Coordinate } from '../records';
import { type LocationsView, renderLocations, settle } from './locations-test-kit';
import { plannedDateText } from './planned-date-text';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Rendering the tab switches fake timers on, so each test has to hand the real ones back.
afterEach(() => jest.useRealTimers());

/**
 * Midnight, the form in which these tests store planned dates; a function, so the day is read when
 * a test asks for it.
 */
const today = () => startOfDay(new Date());
/**
 * The IDs come in tree order, so comparing this list checks the order of the tiles. It throws when
 * there is no tile.
 */
const tileNames = () => screen.getAllByTestId(/^location-tile-/).map((tile) => tile.props.testID as string);
/**
 * Limits queries to one tile, since several tiles can carry the same chip text.
 */
const tile = (uuid: string) => within(screen.getByTestId(`location-tile-${uuid}`));
/**
 * Joins name and action into one string, such as "Saved_Locations/Removed_Location", in the order
 * logged.
 */
const events = (view: LocationsView) => view.analytics.events.map(({ name, action }) => `${name}/${action}`);

/** Opens the action sheet of the location and presses one of its rows. */
async function pressSheetRow(view: LocationsView, location: { uuid: string; name: string }, key: string) {
  fireEvent.press(screen.getByLabelText(`${location.name}: actions`));
  // Searched inside the sheet, so an equal text elsewhere on the screen can't be pressed by
  // mistake.
  fireEvent.press(within(screen.getByTestId('location-action-sheet')).getByText(view.t(key)));
  await settle();
}

/** Closed dialogs stay for their closing animation (200 ms). */
const dialogGone = () => settle(250);

describe('the empty state', () => {
  it('sends the user to the forecast tab', async () => {
    const view = await renderLocations();
    expect(screen.getByText(view.t('noSavedLocations'))).toBeTruthy();
    expect(screen.getByText(view.t('plannedApplicationTip'))).toBeTruthy();
    fireEvent.press(screen.getByText(view.t('goToForecastLink')));
    expect(view.props.switchToForecastTab).toHaveBeenCalledTimes(1);
  });

  // The removal takes a single press: after it the store is already empty, with no dialog answered
  // in between.
  it('replaces the list once the only location is removed, which asks for no confirmation', async () => {
    const only = savedLocation('only');
    const view = await renderLocations([only]);
    await pressSheetRow(view, only, 'removeSavedLocation');
    expect(screen.getByText(view.t('noSavedLocations'))).toBeTruthy();
    expect(screen.queryByTestId('location-action-sheet')).toBeNull();
    expect(view.resourceStorageProvider.locations).toEqual([]);
    expect(events(view)).toContain('Saved_Locations/Removed_Location');
  });
});

describe('the list', () => {
  // Code units put capitals before small letters: B is 66, Z is 90 and a is 97, hence Beta, Zeta,
  // alpha. Sorting by language rules would put alpha first.
  it('shows the locations by name in code-unit order, leaving the stored order alone', async () => {
    const view = await renderLocations([
      savedLocation('z', { name: 'Zeta' }),
      savedLocation('a', { name: 'alpha' }),
      savedLocation('b', { name: 'Beta' }),
    ]);
    expect(tileNames()).toEqual(['location-tile-b', 'location-tile-z', 'location-tile-a']);
    // Fails if the tab sorts the store's own array instead of a copy.
    expect(view.resourceStorageProvider.locations.map((location) => location.name)).toEqual(['Zeta', 'alpha', 'Beta']);
  });

  it('shows the address, the point, the planned date and the chips of the stored flags', async () => {
    const view = await renderLocations([
      savedLocation('near', {
        formattedLocation: 'Hazelwood, MO',
        coordinates: new Coordinate(38.670722, -90.402722),
        plannedApplicationDate: today(),
        windAlertExists: true,
      }),
      savedLocation('far', { plannedApplicationDate: addDays(today(), 30), inversionAlertExists: true }),
      savedLocation('past', { plannedApplicationDate: addDays(today(), -1), windAlertExists: true }),
    ]);
    // Two fixed decimals: 38.670722 becomes 38.67, and -90.402722 becomes -90.40 with its trailing
    // zero kept.
    expect(tile('near').getByText('Hazelwood, MO\n38.67, -90.40')).toBeTruthy();
    expect(tile('near').getByText(`${view.t('applicationPlannedFor')}${plannedDateText.format(today())}`)).toBeTruthy();
    expect(tile('near').getByText(view.t('windAlertChipText'))).toBeTruthy();
    // No evaluation has run yet, so no forecast is kept and the forecast range alone decides:
    // today lies within it, a day 30 days ahead does not.
    expect(tile('near').queryByText(view.t('noForecastData'))).toBeNull();
    expect(tile('far').getByText(view.t('noForecastData'))).toBeTruthy();
    expect(tile('far').getByText(view.t('inversionAlertChipText'))).toBeTruthy();
    const passed = view.services.localizedStringsProvider.localizedString('plannedApplicationPassed', [plannedDateText.format(addDays(today(), -1))]);
    expect(tile('past').getByText(passed)).toBeTruthy();
    expect(tile('past').queryByText(view.t('noForecastData'))).toBeNull();
    // The wind flag is still stored for this location; the passed date alone hides its chip.
    expect(tile('past').queryByText(view.t('windAlertChipText'))).toBeNull();
  });

  it('runs the alert evaluation from the refresh button and shows its time', async () => {
    const view = await renderLocations([savedLocation('a', { windAlertExists: true })]);
    // The stamp shown before the first evaluation.
    expect(screen.getByText(' - ')).toBeTruthy();
    // No alert kind is switched on, so the run clears every flag.
    fireEvent.press(screen.getByLabelText('Refresh alerts'));
    await settle();
    expect(tile('a').queryByText(view.t('windAlertChipText'))).toBeNull();
    // The time in the middle is matched loosely, as it depends on when the test runs.
    expect(screen.getByText(new RegExp(`^${view.t('lastUpdated')} .* ${view.t('today')}$`))).toBeTruthy();
    expect(events(view)).toContain('Saved_Locations/Deleted_Location_Alert_Statuses');
  });
});

describe('the action sheet', () => {
  const field = savedLocation('f', { name: 'North field', formattedLocation: 'Story County, IA, USA' });

  it('lists the rows under the location name in order', async () => {
    const view = await renderLocations([field]);
    fireEvent.press(screen.getByLabelText('North field: actions'));
    const sheet = within(screen.getByTestId('location-action-sheet'));
    // The exact rows from top to bottom, compared by their texts; a new or moved action has to be
    // entered here too.
    const rows = ['viewLocationOnMap', 'renameSavedLocation', 'editPlannedApplication', 'createRecord', 'removeSavedLocation', 'cancel'];
    expect(sheet.getByText('North field')).toBeTruthy();
    // The pattern matches a text of at least one character, which picks out the row's label.
    // Passing t bare to map works because it takes just the key and ignores the index.
    expect(sheet.getAllByRole('button').map((row) => within(row).queryByText(/./)?.props.children)).toEqual(rows.map(view.t));
    fireEvent.press(sheet.getByText(view.t('cancel')));
    expect(screen.queryByTestId('location-action-sheet')).toBeNull();
  });

  it('jumps to the location from the sheet and from the place icon', async () => {
    const view = await renderLocations([field]);
    await pressSheetRow(view, field, 'viewLocationOnMap');
    expect(screen.queryByTestId('location-action-sheet')).toBeNull();
    fireEvent.press(screen.getByLabelText('North field: map'));
    // One call from the sheet and one from the icon, both with the location itself and not its
    // uuid.
    expect(view.props.jumpToSavedLocation.mock.calls).toEqual([[field], [field]]);
  });

  it('opens a new record, then fills in the address', async () => {
    const view = await renderLocations([field]);
    const order: string[] = [];
    // Both mocks write to one list, because separate call counts could not show which came first.
    view.props.openRecord.mockImplementation(async (record: unknown) => void order.push(`open ${String(record)}`));
    view.props.prefillLocationAnswer.mockImplementation((text: string) => void order.push(`prefill ${text}`));
    await pressSheetRow(view, field, 'createRecord');
    // "open undefined" means openRecord got no record, which is how a new one is asked for. The
    // prefill must come second.
    expect(order).toEqual(['open undefined', 'prefill Story County, IA, USA']);
    expect(screen.queryByTestId('location-action-sheet')).toBeNull();
  });
});

describe('the details dialog', () => {
  // Looked up by role and name, so a plain text with the same wording does not match.
  const dialogButton = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

  it('renames, storing the default name for an empty one, without an alert refresh', async () => {
    const field = savedLocation('f', { name: 'North field' });
    const view = await renderLocations([field]);
    await pressSheetRow(view, field, 'renameSavedLocation');
    const name = screen.getByTestId('location-name-field');
    // The old name is focused and selected, so typing replaces it at once; the date field must not
    // claim the focus in this mode.
    expect(name.props).toMatchObject({ value: 'North field', autoFocus: true, selectTextOnFocus: true });
    expect(screen.getByTestId('planned-date-field').props.autoFocus).toBe(false);
    fireEvent.changeText(name, '');
    dialogButton(view.t('update'));
    await dialogGone();
    expect(view.resourceStorageProvider.locations[0].name).toBe(view.t('defaultLocationName'));
    expect(screen.getByText(view.t('defaultLocationName'))).toBeTruthy();
    // Compared as a whole list, so any further event, such as one from an alert evaluation, would
    // fail the test.
    expect(events(view)).toEqual(['Saved_Locations/Renamed_Location']);
    // The sync time stays unset, which shows that a rename starts no evaluation.
    expect(view.resourceStorageProvider.lastAlertDataSyncDateTime).toBeUndefined();
  });

  // Follows a date through the whole chain: picker, field, store, alert evaluation, chip. The wind
  // of 8 m/s is about 17.9 mph, above the windOver limit of 10, so the new date has to raise a
  // wind alert.
  it('sets a date picked from today to a year ahead, then refreshes the alerts for it', async () => {
    const field = savedLocation('f', { name: 'North field' });
    const view = await renderLocations([field], { windSpeed: 8 });
    // The preferences must be set before the update is pressed, as the evaluation started by it
    // reads them.
    await view.platform.preferences.set('windAlertOn', 'true');
    await view.platform.preferences.set('windUnder', '3');
    await view.platform.preferences.set('windOver', '10');
    await pressSheetRow(view, field, 'editPlannedApplication');
    expect(screen.getByTestId('planned-date-field').props).toMatchObject({ value: '', autoFocus: true });
    expect(screen.getByText(view.t('optional'))).toBeTruthy();

    fireEvent.press(screen.getByTestId('planned-date-tap-area'));
    // With no date set the picker starts at today, which is also its earliest day.
    expect(view.datePicker.open).toMatchObject({ value: today(), minimumDate: today(), maximumDate: addDays(today(), 365) });
    const tomorrow = addDays(today(), 1);
    // The fake picker's callback is called directly and not through fireEvent, so act is needed to
    // apply the state change before the next check.
    act(() => view.datePicker.open?.onChange(tomorrow));
    expect(view.datePicker.open).toBeUndefined();
    // So far the date is just in the field; the store gets it with the update button.
    expect(screen.getByTestId('planned-date-field').props.value).toBe(plannedDateText.format(tomorrow));

    dialogButton(view.t('update'));
    await dialogGone();
    expect(view.resourceStorageProvider.locations[0].plannedApplicationDate).toEqual(tomorrow);
    expect(events(view)).toContain('Saved_Locations/Changed_Planned_Application_Date');
    // Exactly one request: saving the date runs one evaluation, which fetches the weather once for
    // the single location.
    expect(view.weatherRequests()).toHaveLength(1);
    expect(tile('f').getByText(view.t('windAlertChipText'))).toBeTruthy();
    expect(tile('f').getByText(`${view.t('applicationPlannedFor')}${plannedDateText.format(tomorrow)}`)).toBeTruthy();
  });

  // A passed date is not offered for editing, so the field starts empty. The empty field still
  // differs from the stored date, and updating therefore removes it.
  it('opens with an empty date field on a passed date, and "update" deletes that date', async () => {
    const field = savedLocation('f', { plannedApplicationDate: addDays(today(), -2) });
    const view = await renderLocations([field]);
    await pressSheetRow(view, field, 'editPlannedApplication');
    expect(screen.getByTestId('planned-date-field').props.value).toBe('');
    dialogButton(view.t('update'));
    await dialogGone();
    expect(view.resourceStorageProvider.locations[0].plannedApplicationDate).toBeNull();
    expect(events(view)).toContain('Saved_Locations/Deleted_Planned_Application_Date');
    // Deleting a date counts as a date change, so the alerts are evaluated again.
    expect(view.resourceStorageProvider.lastAlertDataSyncDateTime).toBeDefined();
  });

  // Unlike a passed date, one three days ahead is shown in the field and has to be cleared by
  // hand; the store changes with the update.
  it('clears a set date with the clear button', async () => {
    const date = addDays(today(), 3);
    const field = savedLocation('f', { plannedApplicationDate: date });
    const view = await renderLocations([field]);
    await pressSheetRow(view, field, 'editPlannedApplication');
    expect(screen.getByTestId('planned-date-field').props.value).toBe(plannedDateText.format(date));
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(screen.getByTestId('planned-date-field').props.value).toBe('');
    dialogButton(view.t('update'));
    await dialogGone();
    expect(view.resourceStorageProvider.locations[0].plannedApplicationDate).toBeNull();
  });

  // The counterpart of deleting a passed date: here the field and the store are both empty, so
  // there is no change to save.
  it('changes nothing when "update" keeps an empty date on a location without one', async () => {
    const field = savedLocation('f');
    const view = await renderLocations([field]);
    await pressSheetRow(view, field, 'editPlannedApplication');
    dialogButton(view.t('update'));
    await dialogGone();
    // An equal lastModified shows that the location was not written again, not even with the same
    // values.
    expect(view.resourceStorageProvider.locations[0].lastModified).toBe(field.lastModified);
    expect(events(view)).toEqual([]);
    expect(view.resourceStorageProvider.lastAlertDataSyncDateTime).toBeUndefined();
  });

  // The ways to close are functions because the table is built before anything is rendered; each
  // runs inside its test, with the dialog open.
  it.each([
    ['"cancel"', () => dialogButton('Cancel')],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Dismiss'))],
  ])('closes with no change on %s', async (_how, close) => {
    const field = savedLocation('f', { name: 'North field' });
    const view = await renderLocations([field]);
    await pressSheetRow(view, field, 'renameSavedLocation');
    // A draft is typed first, so that a close which saved it would show up in the stored name.
    fireEvent.changeText(screen.getByTestId('location-name-field'), 'South field');
    close();
    await dialogGone();
    expect(screen.queryByTestId('location-name-field')).toBeNull();
    expect(view.resourceStorageProvider.locations[0].name).toBe('North field');
    expect(events(view)).toEqual([]);
  });

  it('opens the product label, and reports a link that fails to open', async () => {
    const field = savedLocation('f');
    const view = await renderLocations([field]);
    const url = view.resourceStorageProvider.productLabelUrl;
    await pressSheetRow(view, field, 'renameSavedLocation');
    fireEvent.press(screen.getByText(view.t('productLabelHelp')));
    await settle();
    expect(view.platform.urlLauncher.opened).toEqual([url]);
    // The address is logged in its analytics form, not as it was opened.
    expect(events(view)).toEqual([`Link_Selected/${formattedForAnalytics(url)}`]);

    // The dialog is still open after the first press, so the same link can be pressed again, this
    // time with a launcher that fails.
    view.platform.urlLauncher.failing = true;
    fireEvent.press(screen.getByText(view.t('productLabelHelp')));
    await settle();
    expect(view.analytics.errors.map((error) => error.reason)).toContain(`url launch error ${url}`);
  });
});

describe('the planned day on a tile', () => {
  // The same 6 m/s, about 13.4 mph, has two effects: it leaves the day without a sprayable hour
  // and, being over the windOver limit of 10, raises the wind alert. The reply's inversion risk of
  // 10 stays under the limit of 50.
  it('shows its sprayable hours, and an alert chip opens the hours that raised it', async () => {
    const view = await renderLocations([savedLocation('a', { plannedApplicationDate: addDays(today(), 1) })], { windSpeed: 6 });
    const { preferences } = view.services.platform;
    for (const [key, value] of Object.entries({ windAlertOn: true, inversionRiskAlertOn: true, windUnder: 3, windOver: 10, inversionRisk: 50 })) {
      // Preferences hold strings, so true is stored as "true" and 3 as "3". Each write is awaited,
      // so that the evaluation finds the full set.
      await preferences.set(key, String(value));
    }
    fireEvent.press(screen.getByLabelText('Refresh alerts'));
    await settle();
    expect(within(tile('a').getByTestId('tile-spray-day')).getByText(/^No sprayable hours · too windy all day$/)).toBeTruthy();
    fireEvent.press(tile('a').getByText(view.t('windAlertChipText')));
    // The chip's handler reads the alert settings asynchronously before it opens the dialog.
    await settle();
    // The window of the day: 8 AM to 5 PM, every hour at 13 mph.
    expect(screen.getAllByTestId('alert-hour')).toHaveLength(10);
    // 180 degrees is shown as S, and 6 m/s times 2.237 gives 13.42, shown as 13.4. The count is
    // ten because both ends belong to the window: 8 to 17 inclusive.
    expect(screen.getAllByText(/^Wind S 13\.4 mph$/)).toHaveLength(10);
  });
});
