// Test set-up of the forecast screen: the app's services on fakes, with stand-ins for the weather,
// geocoding, place and census services, and the map replaced by its test double.
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FakeHttpClient } from '../platform/http/fake-http-client';
import { fakeMap } from '../platform/maps/fake-map-view';
import { DialogHost } from '../shell/dialogs/dialog-host';
import { createTestServices, packagedDataReply, TEST_URLS, withTestServices } from '../shell/test-services';
import { Forecast } from './forecast';
import { hoursJson, sunPairsJson } from './sheet/table-rows-cases';

/**
 * An empty county leaves the county component out of the geocoding reply, while the state stays in
 * it.
 */
export interface PlaceFixture {
  readonly address: string;
  readonly county: string;
  readonly state: string;
}

/** Allamakee County, Iowa: a state with a guideline link and a county with protection areas. */
export const allamakee: PlaceFixture = { address: 'Allamakee County, IA, USA', county: 'Allamakee County', state: 'IA' };

const component = (name: string, short: string, type: string) => ({ long_name: name, short_name: short, types: [type, 'political'] });

/**
 * Without a place the reply is still well formed, with ZERO_RESULTS and an empty list, rather than
 * a failed request.
 */
export function geocodingReply(place: PlaceFixture | undefined, lat = 43.28, lng = -91.47) {
  const results = place
    ? [
        {
          formatted_address: place.address,
          address_components: [
            ...(place.county === '' ? [] : [component(place.county, place.county, 'administrative_area_level_2')]),
            component(place.state, place.state, 'administrative_area_level_1'),
            component('United States', 'US', 'country'),
          ],
          geometry: { location: { lat, lng } },
          place_id: `place-${lat},${lng}`,
          types: ['administrative_area_level_2'],
        },
      ]
    : [];
  return { status: results.length ? 'OK' : 'ZERO_RESULTS', results };
}

/** A day of forecast (3 May 2024, device time) that lays out. */
export const weatherReply = { hourlyForecast: hoursJson(3, 0, 23), sun: sunPairsJson(3) };

/** Two days of forecast from the start of this hour, as the backend sends it (past hours of a kept one drop out). */
export function weatherReplyToday() {
  // Rounds down to a full hour in epoch milliseconds: 10,000,000 gives 2 × 3,600,000 = 7,200,000.
  // The running hour is therefore the first of the 48.
  const first = Math.floor(Date.now() / 3_600_000) * 3_600_000;
  const hour = { inversionRisk: 35, windSpeedInMetersPerSecond: 3, windDirectionInDegrees: 180, relativeHumidity: 55, temperatureInKelvin: 300 };
  const hourlyForecast = Array.from({ length: 48 }, (_, i) => ({ ...hour, time: new Date(first + i * 3_600_000).toISOString() }));
  return { hourlyForecast, sun: [] };
}

/**
 * What the fake services answer, asked anew at each request, so a test can change an answer
 * between two steps. For weather, predictions and placeDetails, undefined becomes a 404; for place
 * it means no result, and for censusCounty a null name, both with status 200.
 */
export interface Answers {
  place: (lat: number, lng: number) => PlaceFixture | undefined;
  weather: () => object | undefined;
  /** The suggestions for an input; absent for a failed request. */
  predictions: (input: string) => { description: string; place_id: string }[] | undefined;
  placeDetails: (placeId: string) => object | undefined;
  censusCounty: () => string | undefined;
}

const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const json = (value: object | undefined) =>
  value === undefined ? { status: 404, body: '{}' } : { status: 200, body: JSON.stringify(value) };

/**
 * Renders the forecast screen on fake services and returns the queries together with the recorded
 * requests, events and callback calls. Answers left out fall back to a working default: a known
 * county, a day of weather and no suggestions.
 */
export async function renderForecast(answers: Partial<Answers> = {}, options: { beforeRender?: (kit: Awaited<ReturnType<typeof createTestServices>>) => void | Promise<void> } = {}) {
  // The map double is shared between renders, so it is reset before the new screen mounts.
  fakeMap.reset();
  const given: Answers = {
    place: () => allamakee,
    weather: () => weatherReply,
    predictions: () => [],
    placeDetails: () => undefined,
    censusCounty: () => undefined,
    ...answers,
  };
  // The weather request is told by its base URL, the other services by path alone, whatever their
  // host. Whatever matches none of them gets the packaged data reply.
  const http = new FakeHttpClient(async ({ url }) => {
    const { pathname, searchParams } = new URL(url);
    if (url.startsWith(`${TEST_URLS.backendBaseUrl}/weather`)) return json(given.weather());
    if (pathname === '/maps/api/geocode/json') {
      // The query holds "lat,lng", so 43.28,-91.47 becomes two numbers, which are also echoed as
      // the location of the result.
      const [lat, lng] = (searchParams.get('latlng') ?? '').split(',').map(Number);
      return json(geocodingReply(given.place(lat, lng), lat, lng));
    }
    if (pathname === '/maps/api/place/autocomplete/json') {
      const predictions = given.predictions(searchParams.get('input') ?? '');
      // An undefined list passes through to json as a 404, whereas an empty list is a successful
      // reply with ZERO_RESULTS.
      return json(predictions && { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions });
    }
    if (pathname === '/maps/api/place/details/json') return json(given.placeDetails(searchParams.get('place_id') ?? ''));
    if (pathname === '/api/census/block/find') {
      const county = given.censusCounty();
      return json({ County: { FIPS: null, name: county ?? null } });
    }
    return packagedDataReply(url);
  });
  const kit = await createTestServices({ http });
  // Runs after the services exist and before the screen mounts, so a test can prepare storage or
  // settings that the first render reads.
  await options.beforeRender?.(kit);
  // Both callbacks write to this one list, so a test can check their order, not just that each was
  // called.
  const calls: string[] = [];
  const openRecord = jest.fn(async () => {
    calls.push('openRecord');
  });
  const prefillLocationAnswer = jest.fn((text: string) => {
    calls.push(`prefill ${text}`);
  });
  const screen = render(
    withTestServices(
      kit,
      <SafeAreaProvider initialMetrics={PHONE}>
        <DialogHost>
          <Forecast openRecord={openRecord} prefillLocationAnswer={prefillLocationAnswer} />
        </DialogHost>
      </SafeAreaProvider>,
    ),
  );
  // Lets the work started on mounting finish, so tests begin with a settled screen.
  await settle();
  const t = (key: string) => kit.services.localizedStringsProvider.localizedString(key);
  const store = kit.resourceStorageProvider;
  // Filters at each call, so requests made after rendering are found too; the path is matched by
  // its ending.
  const requests = (path: string) => http.requests.filter((request) => new URL(request.url).pathname.endsWith(path));
  const events = () => kit.analytics.events.map((event) => `${event.name} ${event.action}`);
  return { ...screen, kit, http, t, store, requests, events, calls, openRecord, prefillLocationAnswer };
}

/** Lets pending network replies and the updates they cause run. */
export async function settle(): Promise<void> {
  // One reply can cause an update that sends the next request, so a single turn is not enough.
  // Each round waits for a setImmediate inside act, which applies the resulting state updates. A
  // chain longer than five rounds needs another call.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** A long press on the map at the point, as the map reports it. */
export async function longPress(latitude: number, longitude: number): Promise<void> {
  // The handler is called inside act so its state updates are applied before settle waits for the
  // requests they start.
  await act(async () => {
    fakeMap.current().onLongPress({ latitude, longitude });
  });
  await settle();
}
