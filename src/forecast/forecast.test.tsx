/*
 * Drives the whole forecast screen through gestures, fake replies and a stepped clock, then checks
 * four outlets: the drawn tree, the store, the requests sent and the events logged. A test seeds
 * its kit in beforeRender, since the screen reacts to a restored pin during its first render.
 * After that it alternates a user action with settle, or with a clock step inside act, because
 * geocoding, dialogs and loads finish asynchronously. The fake map is shared module state: its
 * recorded camera moves include those made at start-up, so tests about later moves empty the list
 * first.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';
import { fakeMap } from '../platform/maps/fake-map-view';
import { savedLocation } from '../storage/resource-storage-test-kit';
import { allamakee, longPress, renderForecast, settle, weatherReplyToday } from './forecast-screen-kit';
import { ForecastPanel, PanelIndex } from './panel/forecast-panel';
import { panelSnapHeights } from './panel/panel-geometry';
import { Coordinate } from './records';

// Jest hoists these calls above the imports, so the screen is loaded with the fake map already in
// place. The factory has to use require, because no import has run yet when it is called. It
// yields the same module instance as the fakeMap import, which is how tests can read what the
// screen passed to the map.
jest.mock('../platform/maps/map-view', () => require('../platform/maps/fake-map-view'));
// The help test inspects router.push, so it has to be a mock function whose calls are recorded.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/dashboard' }));

// The screen's timers (search debounce, the panel's and dialogs' transitions, the map's move) are fake, so
// each of them runs when a test moves the clock, inside act, and none fires after the test.
beforeEach(() => {
  // The screen logs some failures it handles, and the stub keeps those lines out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clearing forgets recorded calls but keeps implementations, so the console stub set just before
  // stays in force while router.push starts each test with no calls.
  jest.clearAllMocks();
  // These two stay real, so code waiting on them can still continue while the fake clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
// Real timers come back after each test, so the fake clock of one test is not carried into the
// next.
afterEach(() => jest.useRealTimers());

/** Presses the text button of the dialog on top. */
const pressDialogButton = async (label: string) => {
  // Matches come in tree order, so the last one belongs to the dialog drawn last. With no match
  // the query throws, which fails the test at the missing dialog. The settle afterwards gives the
  // code awaiting the dialog time to open the next one.
  const buttons = screen.getAllByText(label);
  fireEvent.press(buttons[buttons.length - 1]);
  await settle();
};

/** A closed dialog stays in the tree for its closing animation (200 ms), then leaves. */
const closingDialogsGone = () => act(async () => jest.advanceTimersByTime(250));

/**
 * Reads the props given to the sheet component itself, since whether dragging is allowed shows
 * only there and not in any drawn text. It throws unless exactly one sheet is in the tree.
 */
const panel = () => screen.UNSAFE_getByType(BottomSheet);
/** The panel as the screen sees it move. */
const slide = (position: number) => act(() => screen.UNSAFE_getByType(ForecastPanel).props.onSlide(position));
/**
 * Calls the handler directly, as the panel would on reaching the bottom. Like slide, it tests the
 * screen's reaction without performing a real drag.
 */
const collapse = () => act(() => screen.UNSAFE_getByType(ForecastPanel).props.onCollapsed());
/**
 * The style is flattened because it may be given as a list. The result is in layout units, already
 * multiplied by the screen height, so tests compare it with a share of screenHeight.
 */
const mapHeight = () => StyleSheet.flatten(screen.getByTestId('map-area').props.style).height;
const { height: screenHeight } = Dimensions.get('window');

describe('first start', () => {
  // Without a pin the effect that reacts to pins returns early, so no load starts and the weather
  // count stays 0. The same missing pin makes the panel undraggable, which turns off both the
  // content and the handle gesture.
  it('opens on the fixed point at zoom 14 without a pin, with an empty panel that cannot be dragged', async () => {
    const view = await renderForecast();
    expect(fakeMap.current()).toMatchObject({ initialCenter: { latitude: 38.670722, longitude: -90.402722 }, initialZoom: 14, markers: [] });
    expect(screen.getByText(view.t('tapAndHoldToDropAPin'))).toBeTruthy();
    expect(panel().props).toMatchObject({ index: 0, enableContentPanningGesture: false, enableHandlePanningGesture: false });
    expect(view.requests('/weather')).toHaveLength(0);
    expect(screen.getByTestId('progress-still')).toBeTruthy();
  });

  it('opens on a restored pin and runs both reactions once, without the dialogs of a handled point', async () => {
    const view = await renderForecast({}, {
      beforeRender: (kit) => {
        // The flag true marks the warnings of this point as already handled. The pin must be in
        // the store before the first render, because the map takes its initial centre from it only
        // then.
        kit.resourceStorageProvider.droppedPin = new Coordinate(43.28, -91.47, true);
      },
    });
    expect(fakeMap.current().initialCenter).toEqual({ latitude: 43.28, longitude: -91.47 });
    // One request shows that the renders following the start, such as the one that brings in the
    // address, do not start the reactions again.
    expect(view.requests('/weather')).toHaveLength(1);
    expect(screen.getAllByText(allamakee.address).length).toBeGreaterThan(0);
    expect(screen.queryByText(view.t('stateGuidelineBannerMessage'))).toBeNull();
  });
});

describe('dropping a pin in a state with a guideline link and a listed county', () => {
  it('shows the guideline dialog, then the endangered-species dialog, then the forecast table', async () => {
    const view = await renderForecast();
    // A long press stores the point with the flag false, which makes its warnings due.
    await longPress(43.28, -91.47);
    expect(view.events()).toContain('Forecast pinDropped');
    expect(view.store.droppedPin).toEqual(new Coordinate(43.28, -91.47, false));
    expect(screen.getByText(view.t('stateGuidelineBannerMessage'))).toBeTruthy();
    // The second dialog must not be up yet: the flow waits for the first one to close before it
    // goes on.
    expect(screen.queryByText(view.t('pulaModalMessage'))).toBeNull();

    await pressDialogButton(view.t('stateGuidelineBannerDismiss'));
    expect(screen.getByText(view.t('pulaModalMessage'))).toBeTruthy();
    await pressDialogButton(view.t('pulaModalDismiss'));

    expect(view.store.droppedPin).toEqual(new Coordinate(43.28, -91.47, true));
    // The pin takes two values at one place, first with the flag false and then with it true. They
    // count as different, so each starts a load: 2 requests and, below, 2 refresh events. The
    // second value carries the flag true, so it brings up no further dialog.
    expect(view.requests('/weather')).toHaveLength(2);
    expect(view.events()).toEqual(expect.arrayContaining(['State_Guidelines_Link Dismissed', 'PULA_Message Cleared']));
    expect(view.events().filter((event) => event === 'Forecast Refresh_Forecast')).toHaveLength(2);
    expect(screen.getByText('FRI, MAY 3')).toBeTruthy();
    // The pin's marker is identified by its latitude as text, here '43.28', while saved locations
    // use their uuid. Its zIndex 2 puts it above the saved markers, which have 1.
    expect(fakeMap.current().markers).toEqual([{ id: '43.28', position: { latitude: 43.28, longitude: -91.47 }, kind: 'pin', zIndex: 2 }]);
    expect(screen.getByTestId('progress-still')).toBeTruthy();
  });

  it('shows the dialogs again for a new point', async () => {
    const view = await renderForecast();
    await longPress(43.28, -91.47);
    await pressDialogButton(view.t('stateGuidelineBannerDismiss'));
    await pressDialogButton(view.t('pulaModalDismiss'));
    // Without this step the next check would still find the text of the dialog that is animating
    // out.
    await closingDialogsGone();
    expect(screen.queryByText(view.t('stateGuidelineBannerMessage'))).toBeNull();
    // Handling is remembered in the pin value and not per state, so a second point in the same
    // state starts again with the flag false.
    await longPress(43.3, -91.5);
    expect(screen.getByText(view.t('stateGuidelineBannerMessage'))).toBeTruthy();
  });

  it('follows the links with the URL launcher, closing the dialog first, and reports a failed launch', async () => {
    const view = await renderForecast();
    // Taken from the store rather than written out, so the test follows the link table. The
    // fallback to an empty string only satisfies the type.
    const guideline = view.store.stateGuidelineLinkForState('IA') ?? '';
    await longPress(43.28, -91.47);
    await pressDialogButton(view.t('stateGuidelineBannerVisitNow'));
    expect(view.kit.platform.urlLauncher.opened).toEqual([guideline]);
    // The logged action is the link with its spaces replaced by underscores, so the expected text
    // has to be changed in the same way.
    expect(view.events()).toContain(`State_Guidelines_Link ${guideline.replaceAll(' ', '_')}`);

    // From here on opening a link fails. The first link has already been opened, so this affects
    // the second dialog only.
    view.kit.platform.urlLauncher.failing = true;
    const pula = view.store.endangeredSpeciesUrlForStateCounty('United States', 'Allamakee County', 'IA') ?? '';
    await pressDialogButton(view.t('pulaModalVisitNow'));
    expect(view.events()).toContain(`PULA_Message ${pula}`);
    expect(view.kit.analytics.errors.map((error) => error.reason)).toContain(`url launch error: ${pula}`);
    // The point still counts as handled after the failed launch, because the dialog closes before
    // the launch is tried and the error is recorded instead of being passed on.
    expect(view.store.droppedPin?.warningPopupsDismissed).toBe(true);
    await closingDialogsGone();
    expect(screen.queryByText(view.t('pulaModalMessage'))).toBeNull();
  });

  it('marks a saved location at the point as handled', async () => {
    // The flag starts as null, so the true found at the end can only come from handling the
    // dialogs.
    const field = savedLocation('field-1', { coordinates: new Coordinate(43.28, -91.47, null) });
    const view = await renderForecast({}, { beforeRender: (kit) => void kit.resourceStorageProvider.saveLocation(field) });
    await longPress(43.28, -91.47);
    await pressDialogButton(view.t('stateGuidelineBannerDismiss'));
    await pressDialogButton(view.t('pulaModalDismiss'));
    // The saved location is updated along with the pin, although the pin was set by a long press
    // and not through the saved marker. The two are matched by their position.
    expect(view.store.locations[0].coordinates.warningPopupsDismissed).toBe(true);
    expect(view.events()).toContain('Saved_Locations Set_Location_Popup_Status');
  });
});

describe('a point without a county in the geocoding result', () => {
  it('asks the census service and shows the endangered-species dialog when it has no county either', async () => {
    // An empty county, with the state still known, is what sends the lookup on to the census
    // service. The state alone is enough for the guideline dialog, which has to be dismissed
    // first.
    const view = await renderForecast({ place: () => ({ address: 'Iowa, USA', county: '', state: 'IA' }) });
    await longPress(43.28, -91.47);
    await pressDialogButton(view.t('stateGuidelineBannerDismiss'));
    expect(view.requests('/api/census/block/find')).toHaveLength(1);
    expect(screen.getByText(view.t('pulaModalMessage'))).toBeTruthy();
  });
});

describe('markers', () => {
  it('draws saved locations below the pin; tapping one moves the pin there with its warnings due again', async () => {
    const field = savedLocation('field-1', { coordinates: new Coordinate(41.5, -93.5, true) });
    // With no geocoding result there is no address and no state, so no dialog opens and the pin's
    // flag can be checked as the tap left it.
    const view = await renderForecast({ place: () => undefined }, { beforeRender: (kit) => void kit.resourceStorageProvider.saveLocation(field) });
    expect(fakeMap.current().markers).toEqual([{ id: 'field-1', position: { latitude: 41.5, longitude: -93.5 }, kind: 'saved', zIndex: 1 }]);
    fireEvent.press(screen.getByTestId('marker-field-1'));
    await settle();
    // The saved location carries true, but the tap builds a new value with false. Copying the
    // saved coordinates as they are would leave the warnings out.
    expect(view.store.droppedPin).toEqual(new Coordinate(41.5, -93.5, false));
    expect(view.requests('/weather')).toHaveLength(1);

    // This is the pin's own marker, found by its latitude. Pressing it stores the same value
    // again, which the screen sees as no change, so the count stays at 1.
    fireEvent.press(screen.getByTestId('marker-41.5'));
    await settle();
    expect(view.requests('/weather')).toHaveLength(1);
  });
});

describe('map ready', () => {
  it('asks for the location permission and, without a pin, moves the camera to the device', async () => {
    const view = await renderForecast();
    expect(view.kit.platform.devicePosition.permissionRequests).toBe(1);
    // The move is a jump and not an animation, and it is the only one: with no pin set, the pin
    // reaction adds none.
    expect(fakeMap.cameraMoves).toEqual([{ animated: false, center: { latitude: 41.6, longitude: -93.6 } }]);
    expect(fakeMap.current()).toMatchObject({ showsUserLocation: true, showsMyLocationButton: true });
  });

  it('leaves the camera and reports when the position cannot be read', async () => {
    const view = await renderForecast({}, {
      beforeRender: (kit) => {
        // An Error in place of a position makes the read fail while the permission is still
        // granted, so the test reaches the second catch in onMapReady and not the refusal branch.
        kit.platform.devicePosition.position = new Error('no fix');
      },
    });
    expect(fakeMap.cameraMoves).toEqual([]);
    expect(view.kit.analytics.errors.map((error) => error.reason)).toContain('location call made without permissions');
  });

  it('shows no position dot when the permission is refused', async () => {
    await renderForecast({}, {
      beforeRender: (kit) => {
        // A refusal ends onMapReady before the position is read, so there is neither a camera move
        // nor a dot.
        kit.platform.devicePosition.granted = false;
      },
    });
    expect(fakeMap.cameraMoves).toEqual([]);
    expect(fakeMap.current().showsUserLocation).toBe(false);
  });
});

describe('search', () => {

  // The description doubles as the text to look for and to press in the list.
  const predictions = [{ description: 'Story County, IA, USA', place_id: 'us-county-19169' }];
  // The pin is built from geometry.location, so lat 42.04 and lng -93.46 become its latitude and
  // longitude.
  const details = { status: 'OK', result: { formatted_address: 'Story County, IA, USA', geometry: { location: { lat: 42.04, lng: -93.46 } }, types: [] } };

  it('asks once for suggestions, 100 ms after the last of three quick keystrokes', async () => {
    const view = await renderForecast({ predictions: () => predictions });
    const field = screen.getByLabelText(view.t('search'));
    // The clock does not move between the keystrokes, so each one restarts the wait and only the
    // last is left pending.
    for (const text of ['S', 'St', 'Sto']) fireEvent.changeText(field, text);
    // 99 ms is still one short of the delay, and the single millisecond further down completes the
    // 100. The pair pins the delay from both sides.
    await act(async () => jest.advanceTimersByTime(99));
    expect(view.requests('/autocomplete/json')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    // Comparing the whole list proves two things at once: there was one request, and it carried
    // the full text 'Sto' and not an earlier prefix.
    expect(view.requests('/autocomplete/json').map((request) => new URL(request.url).searchParams.get('input'))).toEqual(['Sto']);
  });

  it('lists suggestions only while the field has the focus, and a chosen one moves the pin and the camera', async () => {
    const view = await renderForecast({ predictions: () => predictions, placeDetails: () => details });
    const field = screen.getByLabelText(view.t('search'));
    fireEvent.changeText(field, 'Story');
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    // The suggestions have arrived by now but stay hidden, since typing through changeText does
    // not focus the field. The focus event below is what brings them up.
    expect(screen.queryByText('Story County, IA, USA')).toBeNull();
    fireEvent(field, 'focus');
    fireEvent.press(screen.getByText('Story County, IA, USA'));
    await settle();
    expect(view.store.droppedPin).toEqual(new Coordinate(42.04, -93.46, false));
    // Only membership is checked, because other moves are recorded too: the start-up jump to the
    // device, and the animated move that the new pin triggers.
    expect(fakeMap.cameraMoves).toContainEqual({ animated: false, center: { latitude: 42.04, longitude: -93.46 } });
  });

  it('leaves the pin when place details cannot be read', async () => {
    // This reply has a good status but no result, so parsing yields nothing and the selection
    // stops before it touches the pin.
    const view = await renderForecast({ predictions: () => predictions, placeDetails: () => ({ status: 'OK' }) });
    const field = screen.getByLabelText(view.t('search'));
    fireEvent.changeText(field, 'Story');
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    fireEvent(field, 'focus');
    fireEvent.press(screen.getByText('Story County, IA, USA'));
    await settle();
    expect(view.store.droppedPin).toBeUndefined();
  });

  it('says "No places found" under the focused field when the search finds nothing, until a search finds places', async () => {
    // An empty list is a successful search without hits, which is what brings up the message. A
    // failed request gives undefined instead, and the next but one test relies on that difference.
    const view = await renderForecast({ predictions: (input) => (input === 'Atlantis' ? [] : predictions) });
    const field = screen.getByLabelText(view.t('search'));
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Atlantis');
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    // Ties the literal used below to the localized string, so a changed wording fails here first.
    expect(view.t('noPlacesFound')).toBe('No places found');
    expect(screen.getByText('No places found')).toBeTruthy();
    fireEvent.changeText(field, 'Story');
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    expect(screen.queryByText('No places found')).toBeNull();
    expect(screen.getByText('Story County, IA, USA')).toBeTruthy();
  });

  it('says nothing when the search request fails', async () => {
    // An undefined reply stands for a failed request. The check that one request was sent rules
    // out that the message is missing merely because no search ran.
    const view = await renderForecast({ predictions: () => undefined });
    const field = screen.getByLabelText(view.t('search'));
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Atlantis');
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    expect(view.requests('/autocomplete/json')).toHaveLength(1);
    expect(screen.queryByText('No places found')).toBeNull();
  });

  it('puts the address of a new pin in the field; clearing empties the field', async () => {
    const view = await renderForecast();
    await longPress(43.28, -91.47);
    const field = screen.getByLabelText(view.t('search'));
    // The address reaches the field through the pin's lookup and not through typing.
    expect(field.props.value).toBe(allamakee.address);
    fireEvent.press(screen.getByLabelText('clear'));
    expect(field.props.value).toBe('');
  });
});

describe('the panel', () => {

  it('darkens the map while up, and shrinks it above a panel resting at the snap point', async () => {
    const view = await renderForecast({}, { beforeRender: (kit) => void (kit.resourceStorageProvider.droppedPin = new Coordinate(43.28, -91.47, true)) });
    expect(panel().props.enableContentPanningGesture).toBe(true);
    // While the panel is down the map takes 0.91 of the screen height. The comparison allows for
    // rounding, as the height is a product of fractions.
    expect(mapHeight()).toBeCloseTo(0.91 * screenHeight);
    // The restored pin may already have moved the camera at start-up. Emptying the list makes the
    // checks below about the slide alone.
    fakeMap.cameraMoves = [];
    // 0.7 counts as the snap point. The shade appears at once, while the camera and the map height
    // wait until the panel has been quiet for 750 ms.
    slide(0.7);
    expect(screen.getByTestId('map-shade')).toBeTruthy();
    expect(screen.queryByTestId('search-box')).toBeNull();
    // 749 ms must do nothing and one more must trigger the move, which fixes the delay at exactly
    // 750.
    await act(async () => jest.advanceTimersByTime(749));
    expect(fakeMap.cameraMoves).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(fakeMap.cameraMoves).toEqual([{ animated: true, center: { latitude: 43.28, longitude: -91.47 } }]);
    // The space above the panel at the snap point, with no dark strip between them.
    expect(mapHeight()).toBeCloseTo(screenHeight - panelSnapHeights(screenHeight)[1]);
    // The location permission is still granted here, so it is the raised panel that hides the
    // button.
    expect(fakeMap.current().showsMyLocationButton).toBe(false);

    collapse();
    expect(screen.queryByTestId('map-shade')).toBeNull();
    expect(screen.getByTestId('search-box')).toBeTruthy();
    void view;
  });

  // Each row pairs the resting index the sheet reports with the place of the matching height in
  // panelSnapHeights. The expected heights are computed from the screen height, so the rows hold
  // for any test window.
  it.each([
    [PanelIndex.collapsed, 0],
    [PanelIndex.snapPoint, 1],
    [PanelIndex.open, 2],
  ])('fits its content to the visible part of the panel resting at index %i, so the list ends on screen', async (index, height) => {
    await renderForecast({}, { beforeRender: (kit) => void (kit.resourceStorageProvider.droppedPin = new Coordinate(43.28, -91.47, true)) });
    // Reports the resting index straight to the sheet's own callback, since the content height
    // depends on where the panel comes to rest and not on how it got there.
    act(() => panel().props.onChange(index));
    const content = StyleSheet.flatten(screen.getByTestId('forecast-panel-content').props.style);
    expect(content.height).toBeCloseTo(panelSnapHeights(screenHeight)[height]);
  });

  it('keeps the full map when the panel opens all the way', async () => {
    await renderForecast({}, { beforeRender: (kit) => void (kit.resourceStorageProvider.droppedPin = new Coordinate(43.28, -91.47, true)) });
    fakeMap.cameraMoves = [];
    // Position 1 is not the snap point, so after the same 750 ms the delayed step ends without
    // moving the camera or shrinking the map.
    slide(1);
    await act(async () => jest.advanceTimersByTime(750));
    expect(fakeMap.cameraMoves).toEqual([]);
  });
});

describe('the action sheet', () => {

  // The flag true keeps the warning dialogs from opening over the sheet. The coordinates have few
  // decimals, so the copied text can show that no zeros are padded on.
  const withPin = (kit: Awaited<ReturnType<typeof renderForecast>>['kit']) => {
    kit.resourceStorageProvider.droppedPin = new Coordinate(38.5, -90.25, true);
  };

  // Raises the panel, lets its delayed work finish and presses the button that opens the sheet. It
  // needs a pin, because the screen ignores the button without one. The returned queries are bound
  // to this one sheet, so a sheet opened later needs a new call.
  const openSheet = async () => {
    slide(0.7);
    // the strip's colours and the map's move to the pin
    await act(async () => jest.advanceTimersByTime(750));
    fireEvent.press(screen.getByLabelText('more'));
    await settle();
    return within(screen.getByTestId('forecast-action-sheet'));
  };

  it('copies the coordinates in shortest form and tells so', async () => {
    const view = await renderForecast({}, { beforeRender: withPin });
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText(view.t('copyCoordinates')));
    await settle();
    // 38.5 and -90.25 come out as they are, without trailing zeros, inside one pair of
    // parentheses.
    expect(view.kit.platform.clipboard.text).toBe('(38.5, -90.25)');
    expect(screen.getByText(view.t('coordinatesCopiedToClipboard'))).toBeTruthy();
    expect(screen.queryByTestId('forecast-action-sheet')).toBeNull();
  });

  // With no geocoding result the address stays undefined, and the action returns before it opens a
  // record or closes the sheet.
  it('does nothing on create record while the address is unknown, and keeps the sheet open', async () => {
    const view = await renderForecast({ place: () => undefined }, { beforeRender: withPin });
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText(view.t('createRecord')));
    await settle();
    expect(view.openRecord).not.toHaveBeenCalled();
    expect(screen.getByTestId('forecast-action-sheet')).toBeTruthy();
  });

  it('opens a new record and then fills in the address', async () => {
    const view = await renderForecast({}, { beforeRender: withPin });
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText(view.t('createRecord')));
    await settle();
    // The order matters: the address is written into the open record, so the record has to be
    // opened first.
    expect(view.calls).toEqual(['openRecord', `prefill ${allamakee.address}`]);
    expect(screen.queryByTestId('forecast-action-sheet')).toBeNull();
  });

  it('saves the location, turning the row into the disabled saved row at once and on reopening', async () => {
    const view = await renderForecast({}, { beforeRender: withPin });
    let sheet = await openSheet();
    fireEvent.press(sheet.getByText(view.t('saveLocation')));
    // Checked before settle, so the row has to change on the press itself and cannot wait for
    // geocoding and storage.
    expect(sheet.getByText(view.t('locationSaved'))).toBeTruthy();
    await settle();
    expect(view.store.locations).toHaveLength(1);
    expect(view.store.locations[0]).toMatchObject({ formattedLocation: allamakee.address, name: view.t('defaultLocationName') });
    expect(view.events()).toContain('Forecast Location_saved');

    fireEvent.press(sheet.getByText(view.t('cancel')));
    // The first sheet's queries point at a sheet that is gone, hence the reassignment. On this
    // second opening the saved state is read from the store and not remembered by the sheet.
    sheet = await openSheet();
    expect(sheet.queryByText(view.t('saveLocation'))).toBeNull();
    expect(sheet.getByRole('button', { name: view.t('locationSaved') }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shares a loaded forecast with the geocoded location', async () => {
    const view = await renderForecast({}, { beforeRender: withPin });
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText(view.t('shareForecast')));
    await settle();
    const shared = view.kit.platform.printShare.shared;
    // The full list is compared, so a second document being shared would fail the test as well.
    expect(shared.map((page) => page.baseName)).toEqual(['Tarvix_Forecast']);
    expect(shared[0].html).toContain(allamakee.address);
    expect(view.events()).toContain('Forecast Share_Forecast');
  });

  it('shares nothing without a loaded forecast', async () => {
    // A failed weather request leaves no forecast data. Sharing then stops after geocoding, before
    // both the export and its event.
    const view = await renderForecast({ weather: () => undefined }, { beforeRender: withPin });
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText(view.t('shareForecast')));
    await settle();
    expect(view.kit.platform.printShare.shared).toEqual([]);
    expect(view.events()).not.toContain('Forecast Share_Forecast');
  });

  // Night rows start hidden, so the menu has to show them and the shortcut has to hide them again.
  // Both change the same state but log under different names, which is how the source of a switch
  // can be told apart.
  it('switches the night hours from the menu and from the shortcut', async () => {
    const view = await renderForecast({}, { beforeRender: withPin });
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText(view.t('showNighttimeHours')));
    expect(view.events()).toContain('Night_Hours_Menu Show_Hours');
    expect(screen.queryByTestId('forecast-action-sheet')).toBeNull();
    expect(screen.getAllByTestId('row-night').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText(view.t('hideNighttimeHours')));
    expect(view.events()).toContain('Night_Hours_Shortcut Hide_Hours');
    expect(screen.queryAllByTestId('row-night')).toHaveLength(0);
  });

  it('opens the resources for help', async () => {
    const view = await renderForecast({}, { beforeRender: withPin });
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText(view.t('forecastHelp')));
    // The mock only records the call, so the screen stays mounted and the closed sheet can be
    // checked on the next line.
    expect(router.push).toHaveBeenCalledWith('/resources');
    expect(screen.queryByTestId('forecast-action-sheet')).toBeNull();
  });
});

describe('without a connection', () => {
  it('keeps the table on a failed refresh, says so, and loads once more when the connection returns', async () => {
    // The weather reply reads this variable at each request, so changing it later switches the
    // service off and on without rendering again.
    let online = true;
    const view = await renderForecast({ weather: () => (online ? weatherReplyToday() : undefined) });
    await longPress(43.28, -91.47);
    // the first day header drawn; in the first hours after midnight only today's is drawn yet
    const day = screen.getAllByText(/^(TODAY · )?[A-Z]{3}, [A-Z]{3} \d+$/)[0].props.children as string;

    online = false;
    // Failing replies and a reported lost connection are separate inputs. The report is needed
    // too, as only a change from offline to online starts the retry.
    await act(async () => view.kit.platform.connectivity.report(false));
    fireEvent.press(screen.getByLabelText(view.t('refresh')));
    await settle();
    expect(screen.getByText(day)).toBeTruthy();
    expect(screen.getByText(/^No connection\. Showing the forecast from \d+:\d\d [AP]M\.$/)).toBeTruthy();
    expect(screen.getByTestId('progress-still')).toBeTruthy();

    online = true;
    // Counted after the failed refresh, so the difference below covers only the loads caused by
    // the returning connection.
    const before = view.requests('/weather').length;
    await act(async () => view.kit.platform.connectivity.report(true));
    await settle();
    // A second report of being online is no change of state, so it must not load again: the count
    // ends at before + 1 and not at + 2.
    await act(async () => view.kit.platform.connectivity.report(true));
    await settle();
    expect(view.requests('/weather')).toHaveLength(before + 1);
    expect(screen.queryByTestId('forecast-failure')).toBeNull();
  });

  it('shows a saved field\'s kept forecast when it cannot load one', async () => {
    const field = savedLocation('field', { coordinates: new Coordinate(43.28, -91.47, true) });
    let online = true;
    const view = await renderForecast({ weather: () => (online ? weatherReplyToday() : undefined) }, {
      beforeRender: async (kit) => {
        // The location has to be stored before the pin is set, because a load decides at its start
        // whether the pin belongs to a saved field.
        await kit.resourceStorageProvider.saveLocation(field);
      },
    });
    // The first visit keeps the forecast; the app starts again without connection.
    await act(async () => {
      // The pin is set through the store instead of a gesture, and the screen reacts to it in the
      // same way.
      view.store.droppedPin = field.coordinates;
    });
    await settle();
    expect(await view.store.storedForecasts.latest('field')).toBeDefined();
    // Takes the first screen down, so the queries below can only find the rows of the second one.
    screen.unmount();

    online = false;
    const offline = await renderForecast({ weather: () => undefined }, {
      beforeRender: async (kit) => {
        await kit.resourceStorageProvider.saveLocation(field);
        // The second render gets its own kit, so the reply kept by the first visit is carried over
        // by hand. The first kit's store can still be read after unmounting.
        await kit.resourceStorageProvider.storedForecasts.save('field', field.coordinates, (await view.store.storedForecasts.latest('field'))!.reply, new Date(), ['field']);
        kit.platform.connectivity.report(false);
        kit.resourceStorageProvider.droppedPin = field.coordinates;
      },
    });
    expect(screen.getAllByTestId(/^row-/).length).toBeGreaterThan(0);
    expect(screen.getByText(/^No connection\. Showing the forecast from/)).toBeTruthy();
    // The load is still tried once, and the kept forecast fills in after it fails.
    expect(offline.requests('/weather')).toHaveLength(1);
  });
});
