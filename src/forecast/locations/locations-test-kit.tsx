// Test set-up of the saved-locations tab: the app's services on fakes, a backend whose weather
// reply covers today and tomorrow, the dashboard's callbacks as mocks, and the tab in the shell's tree.
import { act } from '@testing-library/react-native';
import { addDays, formatISO, startOfDay } from 'date-fns';
import { FakeHttpClient } from '../../platform/http/fake-http-client';
import { createTestServices, packagedDataReply, TEST_URLS, type TestServices } from '../../shell/test-services';
import { renderShell } from '../../shell/testing/render-shell';
import type { SavedLocation } from '../records';
import { Locations } from './locations';

/** Two days of forecast from today's midnight, sunrise 6:40 and sunset 19:55, at one wind speed. */
export function weatherJson(windSpeedInMetersPerSecond: number) {
  const today = startOfDay(new Date());
  const days = [today, addDays(today, 1)];
  return {
    hourlyForecast: days.flatMap((day) =>
      Array.from({ length: 24 }, (_, hour) => ({
        time: formatISO(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour)),
        inversionRisk: 10,
        windSpeedInMetersPerSecond,
        windDirectionInDegrees: 180,
        relativeHumidity: 50,
        temperatureInKelvin: 295,
      })),
    ),
    sun: days.flatMap((day) => [
      { rise: formatISO(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 6, 40)), set: null },
      { rise: null, set: formatISO(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 19, 55)) },
    ]),
  };
}

export interface LocationsView extends TestServices {
  readonly props: {
    switchToForecastTab: jest.Mock;
    jumpToSavedLocation: jest.Mock;
    openRecord: jest.Mock;
    prefillLocationAnswer: jest.Mock;
  };
  /** The weather requests made so far. */
  weatherRequests(): string[];
  /** The text of a string key, as the app shows it. */
  t(key: string): string;
}

/**
 * Lets pending store writes, notifications and dialog animations run. The tab runs on fake timers (see
 * `renderLocations`), so every timer of the tab (a list's cell batching, a dialog's closing) fires here,
 * inside `act`, and none after the test.
 */
export const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

export async function renderLocations(
  saved: readonly SavedLocation[] = [],
  options: { windSpeed?: number } = {},
): Promise<LocationsView> {
  const weather = weatherJson(options.windSpeed ?? 3);
  const http = new FakeHttpClient(({ url }) =>
    url.startsWith(`${TEST_URLS.backendBaseUrl}/weather`) ? { status: 200, body: JSON.stringify(weather) } : packagedDataReply(url),
  );
  // the test file turns real timers back on after each test
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  const kit = await createTestServices({ http });
  for (const location of saved) await kit.resourceStorageProvider.saveLocation(location);
  const props = {
    switchToForecastTab: jest.fn(),
    jumpToSavedLocation: jest.fn(),
    openRecord: jest.fn(async () => undefined),
    prefillLocationAnswer: jest.fn(),
  };
  renderShell(kit, <Locations {...props} />);
  await settle();
  return {
    ...kit,
    props,
    weatherRequests: () => http.requests.map((request) => request.url).filter((url) => url.includes('/weather')),
    t: (key) => kit.services.localizedStringsProvider.localizedString(key),
  };
}
