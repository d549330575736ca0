/*
 * Long press, marker tap and search choice hand over their point by writing storage.droppedPin.
 * One effect compares that value with the last one it handled, then moves the camera, loads the
 * forecast and looks up the address and warnings. When the warnings are done, the pin is written
 * again with its flag changed, so it passes through the same effect a second time. Work that
 * outlives a render reads the store through refs, because the pin can change while a request, a
 * permission prompt or a dialog is pending.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import type { GeoPoint } from '../platform/location';
import { type MapController, PlatformMapView } from '../platform/maps';
import { exportForecast } from '../documents';
import { formattedForAnalytics } from '../shell/analytics';
import { useDrawer } from '../shell/dashboard/side-drawer';
import { useDialogs } from '../shell/dialogs/use-dialogs';
import { useDebounce } from '../shell/hooks/use-debounce';
import { stackOf } from '../shell/links/launch-url';
import { useServices } from '../shell/services';
import { alertPreferences } from '../alerts/settings/alert-preferences';
import { readSprayLimits } from './verdict/spray-limits';
import { useNotifier } from '../shell/notifier';
import { ForecastActionSheet } from './action-sheet/forecast-action-sheet';
import { coordinatePairText } from './coordinate-pair-text';
import { mapMarkers, pinMarkerId } from './map-markers';
import { ForecastPanel, PanelIndex } from './panel/forecast-panel';
import { isAtSnapPoint, mapHeightAtSnapPoint, panelLayout } from './panel/panel-geometry';
import { addressAndWarnings } from './pin-warnings';
import { randomUuid } from '../platform/uuid';
import { Coordinate, PlacesDetailsResponse, type AutoCompleteResult } from './records';
import { reverseGeocode } from './reverse-geocode';
import { SearchBox } from './search/search-box';
import { usePlaceSearch } from './search/use-place-search';
import { ForecastSheet } from './sheet/forecast-sheet';
import { useForecastRequest } from './use-forecast-request';
import { WarningDialog } from './warning-dialog';

/** Where the map opens when there is no pin. */
export const DEFAULT_MAP_CENTER: GeoPoint = { latitude: 38.670722, longitude: -90.402722 };
/**
 * Also applies when the map opens on a restored pin, not just at the default centre.
 */
export const INITIAL_ZOOM = 14;
const MAP_BOTTOM_PADDING = 90;
/** Black at alpha 100 of 255 over the map while the panel is up. */
const MAP_SHADE = 'rgba(0, 0, 0, 0.392)';

export interface ForecastProps {
  /** Opens the record form on a new record. */
  readonly openRecord: () => Promise<void>;
  /** Writes the text as the answer of every location question of the open record. */
  readonly prefillLocationAnswer: (text: string) => void;
}

/**
 * Two missing pins are equal, and a missing one never equals a present one. Present pins are
 * compared by value, because handlers build new Coordinate objects for places already chosen. The
 * value includes the warnings flag: 43.28, -91.47 with false and with true are different pins.
 */
const samePin = (a: Coordinate | undefined, b: Coordinate | undefined) =>
  a === undefined || b === undefined ? a === b : a.equals(b);

/**
 * The forecast tab: a satellite map on which the pin is chosen (long press, search, a saved location's
 * marker), the pin's hourly forecast in a sliding panel, its address and the once-per-point warnings,
 * and the pin's actions.
 */
export function Forecast({ openRecord, prefillLocationAnswer }: ForecastProps) {
  const services = useServices();
  // The pin effect runs after renders, so it relies on a change in this store rendering the screen
  // again.
  const storage = useNotifier(services.resourceStorageProvider);
  const stringsProvider = useNotifier(services.localizedStringsProvider);
  const strings = (key: string) => stringsProvider.localizedString(key);
  const analytics = services.analyticsProvider;
  const network = services.networkProvider.network;
  const { clipboard, connectivity, devicePosition, preferences, printShare, urlLauncher } = services.platform;
  const dialogs = useDialogs();
  const { openDrawer } = useDrawer();
  const window = useWindowDimensions();

  // The pin as of this render. Code that continues after an await has to ask the store again, as
  // this value may be out of date by then.
  const pin = storage.droppedPin;
  const maxForecastHours = storage.maxForecastHours;
  const [forecastRequest, startForecastRequest] = useForecastRequest();
  const [locationPermissionGranted, setLocationPermissionGranted] = useState(false);
  // Undefined until geocoding succeeds, and creating a record does nothing in that time.
  const [pinAddress, setPinAddress] = useState<string>();
  const search = usePlaceSearch(network);
  const [panelCollapsed, setPanelCollapsed] = useState(true);
  const [showAllHours, setShowAllHours] = useState(false);
  // The window height serves as a first guess until onLayout measures the screen itself.
  const [screenHeight, setScreenHeight] = useState(window.height);
  /** The map shrinks to the space above the panel while the panel rests at its snap point. */
  const [mapAboveSnapPoint, setMapAboveSnapPoint] = useState(false);
  const [topStripHeight, setTopStripHeight] = useState(0);
  const [snackMessage, setSnackMessage] = useState<string>();
  // Undefined means closed. pinSaved is fixed when the sheet opens and does not follow later
  // saves.
  const [actionSheet, setActionSheet] = useState<{ pinSaved: boolean }>();
  const mapController = useRef<MapController | undefined>(undefined);
  const panel = useRef<BottomSheet>(null);
  const slideDebounce = useDebounce();

  // Handlers read the newest store and state through this, so those handed to the map stay the same.
  const latest = useRef({ storage, search, maxForecastHours });
  // Assigned during render, so the effects and handlers that run after it already see the current
  // values.
  latest.current = { storage, search, maxForecastHours };

  const getLocation = (point: Coordinate) =>
    reverseGeocode(point, { network, defaultLocationName: strings('defaultLocationName'), newUuid: randomUuid });

  // Starts as true, so a first report of being online does not count as a return. It is a ref
  // because a change in the connection alone needs no render.
  const connected = useRef(true);
  // Starts a load for the pin now in the store, or clears the request when there is none. A saved
  // field is matched by latitude and longitude alone, so a differing warnings flag does not
  // matter. The request gets functions instead of values for the kept forecast and the connection,
  // so both are looked up when needed and not when the load begins.
  const getForecastData = () => {
    const store = latest.current.storage;
    const current = store.droppedPin;
    if (current === undefined) {
      startForecastRequest(undefined);
      return;
    }
    // Taken before the request goes out, so a kept forecast is dated by the start of its load and
    // not by the arrival of the reply.
    const startedAt = new Date();
    // A saved field's forecast is kept on the device, for use without a connection.
    const saved = store.locations.find(
      ({ coordinates }) => coordinates.latitude === current.latitude && coordinates.longitude === current.longitude,
    );
    startForecastRequest({
      pin: current,
      fetch: async () => {
        const reply = await network.getWeather(latest.current.maxForecastHours, current.latitude, current.longitude);
        // A failed load must not replace the kept forecast, and a point that is not saved has no
        // uuid to keep one under.
        if (reply !== undefined && saved !== undefined) {
          // Read after the reply has arrived, so the list reflects the locations saved by then.
          const savedUuids = store.locations.map((location) => location.uuid);
          // Not awaited, so a slow write does not hold back the forecast on screen.
          void store.storedForecasts.save(saved.uuid, saved.coordinates, reply, startedAt, savedUuids);
        }
        return reply;
      },
      kept: async () => (saved === undefined ? undefined : store.storedForecasts.latest(saved.uuid)),
      connected: () => connected.current,
      now: () => new Date(),
    });
    void analytics.logEvent('Forecast', 'Refresh_Forecast');
  };
  const retryLoad = useRef({ failed: false, getForecastData });
  // Renewed on each render, because the subscription below is made once and would otherwise keep
  // calling the first render's function with the first render's failure state.
  retryLoad.current = { failed: forecastRequest.failure !== undefined, getForecastData };

  // A load that failed is tried once more when the connection returns.
  useEffect(
    () =>
      connectivity.subscribe((isConnected) => {
        // Has to be worked out before the next line overwrites the old state. Reports of false,
        // true, true give one return, at the second report.
        const returned = isConnected && !connected.current;
        connected.current = isConnected;
        if (returned && retryLoad.current.failed) retryLoad.current.getForecastData();
      }),
    [connectivity],
  );

  // Closing comes first, so whatever waits for the dialog goes on even if the link cannot be
  // opened. A failed launch is recorded and not thrown, which lets callers ignore the promise.
  const popAndLaunchUrl = async (close: () => void, url: string) => {
    close();
    try {
      await urlLauncher.openUrl(url);
    } catch (error) {
      void analytics.recordError(error, stackOf(error), `url launch error: ${url}`);
    }
  };

  // The promise resolves once the dialog closes, by either button. The warnings flow depends on
  // this to show one dialog after the other and to mark the point as handled only afterwards.
  const warningDialog = (kind: 'State_Guidelines_Link' | 'PULA_Message', url: string) =>
    dialogs
      .animatedDialog<void>((close) => {
        const guideline = kind === 'State_Guidelines_Link';
        return (
          <WarningDialog
            message={strings(guideline ? 'stateGuidelineBannerMessage' : 'pulaModalMessage')}
            dismissLabel={strings(guideline ? 'stateGuidelineBannerDismiss' : 'pulaModalDismiss')}
            visitLabel={strings(guideline ? 'stateGuidelineBannerVisitNow' : 'pulaModalVisitNow')}
            onDismiss={() => {
              close();
              void analytics.logEvent(kind, guideline ? 'Dismissed' : 'Cleared');
            }}
            onVisit={() => {
              void popAndLaunchUrl(close, url);
              void analytics.logEvent(kind, formattedForAnalytics(url));
            }}
          />
        );
      })
      .then(() => undefined);

  // Joins the warnings flow to this screen. The pin and the saved locations are passed as
  // functions that read the newest store, since a dialog can stay open for a long time and the
  // user may meanwhile have another pin.
  const checkAddressAndWarnings = (point: Coordinate) =>
    addressAndWarnings(point, {
      getLocation,
      currentPin: () => latest.current.storage.droppedPin,
      showAddress: (address) => {
        setPinAddress(address);
        // A missing address clears the panel's address but leaves the text in the search field
        // alone.
        if (address !== undefined) latest.current.search.setFieldText(address);
      },
      stateGuidelineLinkForState: (state) => storage.stateGuidelineLinkForState(state),
      endangeredSpeciesUrlForStateCounty: (country, county, state) => storage.endangeredSpeciesUrlForStateCounty(country, county, state),
      countyFromCensus: (point_) => network.getCountyFromCensusAPI(point_),
      stateGuidelineDialog: (link) => warningDialog('State_Guidelines_Link', link),
      endangeredSpeciesDialog: (url) => warningDialog('PULA_Message', url),
      setPin: (next) => {
        // This write makes a new pin value, so the pin effect runs again and the forecast is
        // loaded a second time for the same place.
        latest.current.storage.droppedPin = next;
      },
      savedLocations: () => latest.current.storage.locations,
      setSavedLocationPopupStatus: (list, uuid) => latest.current.storage.setSavedLocationPopupStatus(list, uuid),
      logEvent: (name, action) => void analytics.logEvent(name, action),
    });

  // The two reactions to every new pin value (including the one restored at start-up).
  const reactedPin = useRef<{ pin: Coordinate | undefined } | undefined>(undefined);
  // Has no dependency list, so it runs after every render and relies on its own comparison to do
  // nothing most of the time. A dependency on the pin object would also fire for an equal pin in a
  // new object.
  useEffect(() => {
    const previous = reactedPin.current;
    // The outer undefined means that nothing has been handled yet. A start without a pin therefore
    // returns quietly, while a pin that is removed later gets past this line and is logged.
    if (previous === undefined ? pin === undefined : samePin(previous.pin, pin)) return;
    // Recorded before the reactions start, because they set state and so cause renders that would
    // otherwise start them again.
    reactedPin.current = { pin };
    if (pin === undefined) {
      console.log('[forecast]: droppedPin is null maybe unexpectedly?');
      return;
    }
    // Before the map is ready there is no controller and the whole chain is skipped. A restored
    // pin is still in view then, as it is the map's initial centre.
    mapController.current?.animateCamera(pin.toLatLng()).catch((error: unknown) => console.log(`[forecast]: ${String(error)}`));
    getForecastData();
    void checkAddressAndWarnings(pin);
  });

  const onMapReady = useCallback(
    async (controller: MapController) => {
      // Stored before the first await, so a pin chosen while the permission prompt is open can
      // already move the camera.
      mapController.current = controller;
      // Stays false if the request throws, so an error is treated like a refusal.
      let granted = false;
      try {
        granted = await devicePosition.requestWhenInUsePermission();
        if (granted) setLocationPermissionGranted(true);
      } catch (error) {
        console.log(`[caught error]: ${String(error)}`);
      }
      // Asks the store after the prompt has closed, so a pin restored or dropped in the meantime
      // keeps the camera.
      if (latest.current.storage.droppedPin !== undefined || !granted) return;
      try {
        await controller.moveCamera(await devicePosition.currentPosition());
      } catch (error) {
        void analytics.recordError(error, stackOf(error), 'location call made without permissions');
      }
    },
    [devicePosition, analytics],
  );

  const onLongPress = useCallback(
    (point: GeoPoint) => {
      // The flag false makes the warnings due for the new point. The write alone sets off the
      // camera, the forecast and the lookup.
      latest.current.storage.droppedPin = new Coordinate(point.latitude, point.longitude, false);
      void analytics.logEvent('Forecast', 'pinDropped');
    },
    [analytics],
  );

  const onMarkerPress = useCallback((id: string) => {
    const store = latest.current.storage;
    const current = store.droppedPin;
    // The pin's marker has an id derived from the pin, and the others carry a location's uuid.
    // Writing the same pin back gives an equal value, so no reaction follows.
    if (current !== undefined && id === pinMarkerId(current)) {
      store.droppedPin = current;
      return;
    }
    const saved = store.locations.find((location) => location.uuid === id);
    // Builds a new value instead of passing on the saved coordinates, whose flag may be true and
    // would suppress the warnings. An id that matches nothing changes nothing.
    if (saved) store.droppedPin = new Coordinate(saved.coordinates.latitude, saved.coordinates.longitude, false);
  }, []);

  // Each failure returns before the pin is written, so a bad reply leaves the pin, the camera and
  // the keyboard as they were.
  const selectPrediction = async (prediction: AutoCompleteResult) => {
    const reply = await network.getPlaceDetails(prediction.placeId);
    if (reply === undefined) {
      console.log('Could not get Location from Place_ID');
      return;
    }
    const details = PlacesDetailsResponse.tryFromJson(reply);
    if (details === undefined) return;
    const place = details.result.geometry;
    latest.current.storage.droppedPin = place;
    // Jumps to the place at once. The pin effect later adds its animated move to the same point.
    mapController.current?.moveCamera(place.toLatLng()).catch((error: unknown) => console.log(`[forecast]: ${String(error)}`));
    Keyboard.dismiss();
  };

  const toggleShowAllHours = (isFromMenu: boolean) => {
    // Computed once, so the state and the logged action cannot disagree.
    const shown = !showAllHours;
    setShowAllHours(shown);
    void analytics.logEvent(isFromMenu ? 'Night_Hours_Menu' : 'Night_Hours_Shortcut', shown ? 'Show_Hours' : 'Hide_Hours');
  };

  const copyToClipboard = async (text: string, message: string) => {
    try {
      await clipboard.setText(text);
      // Reached only when the copy succeeded, so the message never announces a failed one.
      setSnackMessage(message);
    } catch (error) {
      console.log(`[copyToClipboard]: ${String(error)}`);
    }
  };

  // Compares the whole coordinate value, whereas getForecastData looks at latitude and longitude
  // only.
  const locationFromSavedLocations = (point: Coordinate) => storage.locations.find((location) => location.coordinates.equals(point));

  const presentBottomSheet = () => {
    if (pin === undefined) return;
    setActionSheet({ pinSaved: locationFromSavedLocations(pin) !== undefined });
  };
  const closeActionSheet = () => setActionSheet(undefined);

  // Geocodes the point anew, which yields a full location with its own uuid where pinAddress is
  // only text. The event is logged after the store has finished saving.
  const saveLocation = async (point: Coordinate) => {
    const location = await getLocation(point);
    if (location === undefined) {
      console.log('[save location]: locationToSave was null');
      return;
    }
    await storage.saveLocation(location);
    void analytics.logEvent('Forecast', 'Location_saved');
  };

  const share = async (point: Coordinate) => {
    const location = await getLocation(point);
    // Comes from the render in which the button was pressed, so a load that finishes during
    // geocoding does not change what is shared.
    const forecast = forecastRequest.data;
    if (location === undefined || forecast === undefined) return;
    const limits = await readSprayLimits(alertPreferences(preferences), storage.systemPrefs);
    void exportForecast(analytics, printShare, forecast, stringsProvider.localizedStrings, location, limits);
    void analytics.logEvent('Forecast', 'Share_Forecast');
  };

  // Each movement gives the map its full height back and restarts the wait, so shrinking happens
  // only once the panel has come to rest. Position 0.7 then recentres and shrinks the map, while
  // position 1 leaves it as it is.
  const onSlide = (position: number) => {
    setMapAboveSnapPoint(false);
    setPanelCollapsed(false);
    slideDebounce(() => {
      if (!isAtSnapPoint(position)) return;
      const current = latest.current.storage.droppedPin;
      // The pin is read when the wait ends, as it may have changed during the slide.
      if (current !== undefined) mapController.current?.animateCamera(current.toLatLng()).catch(() => undefined);
      setMapAboveSnapPoint(true);
    });
  };

  // A measured height of 0 falls back to the window height, because the map and panel sizes are
  // multiples of this value.
  const onLayout = (event: LayoutChangeEvent) => setScreenHeight(event.nativeEvent.layout.height || window.height);

  // The map's height is a share of the screen height: at the usual 0.91, a screen 800 high gives
  // 728. The shade and the search box depend on opposite values of panelCollapsed, so one of them
  // is always shown and never both.
  return (
    <View style={styles.screen} onLayout={onLayout} testID="forecast-screen">
      <View style={{ height: (mapAboveSnapPoint ? mapHeightAtSnapPoint(screenHeight, topStripHeight) : panelLayout.mapHeight) * screenHeight }} testID="map-area">
        <PlatformMapView
          style={styles.map}
          initialCenter={pin?.toLatLng() ?? DEFAULT_MAP_CENTER}
          initialZoom={INITIAL_ZOOM}
          markers={mapMarkers(storage.locations, pin)}
          showsUserLocation={locationPermissionGranted}
          showsMyLocationButton={locationPermissionGranted && panelCollapsed}
          bottomPadding={MAP_BOTTOM_PADDING}
          onReady={onMapReady}
          onLongPress={onLongPress}
          onMarkerPress={onMarkerPress}
        />
      </View>
      {!panelCollapsed && (
        // Over the whole area behind the panel, the strip between a shrunk map and the panel included.
        <Pressable style={[StyleSheet.absoluteFill, styles.shade]} onPress={Keyboard.dismiss} testID="map-shade" accessible={false} tabIndex={-1} />
      )}
      {panelCollapsed && (
        <SearchBox
          text={search.fieldText}
          label={strings('search')}
          predictions={search.predictions}
          noPlacesText={search.noPlacesFound ? strings('noPlacesFound') : undefined}
          onChangeText={search.type}
          onClear={search.clear}
          onMenu={() => {
            Keyboard.dismiss();
            openDrawer();
          }}
          onSelect={(prediction) => void selectPrediction(prediction)}
        />
      )}
      <ForecastPanel
        panelRef={panel}
        screenHeight={screenHeight}
        collapsedContentHeight={topStripHeight}
        draggable={pin !== undefined}
        onSlide={onSlide}
        onCollapsed={() => setPanelCollapsed(true)}
      >
        <ForecastSheet
          forecastRequest={forecastRequest}
          lastUpdated={forecastRequest.fetchedAt}
          refresh={getForecastData}
          pin={pin}
          address={pinAddress}
          more={presentBottomSheet}
          panelCollapsed={panelCollapsed}
          showAllHours={showAllHours}
          toggle={() => toggleShowAllHours(false)}
          viewForecast={() => panel.current?.snapToIndex(PanelIndex.snapPoint)}
          onTopStripHeight={setTopStripHeight}
          copyToClipboard={(text, messageKey) => void copyToClipboard(text, strings(messageKey))}
        />
      </ForecastPanel>
      {actionSheet && pin && (
        <ForecastActionSheet
          strings={strings}
          pinSaved={actionSheet.pinSaved}
          showAllHours={showAllHours}
          onClose={closeActionSheet}
          actions={{
            createRecord: () => {
              // Returns without closing, so the sheet stays open while the address is unknown.
              if (pinAddress === undefined) return;
              const address = pinAddress;
              // The address can be written only after the record is open, and the sheet closes
              // last, once both are done.
              void openRecord().then(() => {
                prefillLocationAnswer(address);
                closeActionSheet();
              });
            },
            // Leaves the sheet open, so its row can change to the saved state in view of the user.
            saveLocation: () => void saveLocation(pin),
            shareForecast: () => void share(pin),
            toggleNightHours: () => {
              toggleShowAllHours(true);
              closeActionSheet();
            },
            copyCoordinates: () => {
              // The pair is wrapped in parentheses, as in (38.5, -90.25). The sheet closes without
              // waiting for the copy, and the message follows when it succeeds.
              void copyToClipboard(`(${coordinatePairText(pin)})`, strings('coordinatesCopiedToClipboard'));
              closeActionSheet();
            },
            help: () => {
              // Closed before navigating, so the sheet is not still open when the user comes back.
              closeActionSheet();
              router.push('/resources');
            },
          }}
        />
      )}
      <Snackbar visible={snackMessage !== undefined} onDismiss={() => setSnackMessage(undefined)} duration={3000}>
        {snackMessage ?? ''}
      </Snackbar>
    </View>
  );
}

/**
 * The screen clips its children, which keeps the sliding panel inside the area that onLayout
 * measures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#212121' },
  map: { flex: 1 },
  shade: { backgroundColor: MAP_SHADE },
});
