/*
 * Renders the whole forecast sheet against test services and checks what a user sees and can press
 * in each state of the load. The fixtures build one forecast and a set of named requests around
 * it; renderSheet mounts the sheet with defaults that a test overrides, waits for the spray limits
 * and hands back the mocked callbacks. The service kit is created once and shared by all tests,
 * while each render gets fresh mocks, so call counts start at zero.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DialogHost } from '../../shell/dialogs/dialog-host';
import { createTestServices, type TestServices, withTestServices } from '../../shell/test-services';
import { type ForecastRequest, finishedWithoutForecast } from '../forecast-request';
import { Coordinate, ForecastResponse } from '../records';
import { ForecastSheet, type ForecastSheetProps } from './forecast-sheet';
import { hourJson, hoursJson, localText, sunPairsJson } from './table-rows-cases';

const forecast = ForecastResponse.fromJson({ hourlyForecast: hoursJson(3, 0, 23), sun: sunPairsJson(3) });
/**
 * The sun entry has a rise and no set, to prove that a day with half its sun times still gets its
 * table.
 */
const sunsetMissing = ForecastResponse.fromJson({ hourlyForecast: hoursJson(3, 0, 1), sun: [{ rise: localText(3, 6, 40) }] });
const pin = new Coordinate(38.5, -90.25, true);

/**
 * Keeps the fields of a request consistent: the fetch time and the pin of the data are set only
 * when there is data, so a first load or a first failure carries neither. Months count from 0, so
 * the date is 3 May 2024, 9:36 in device time.
 */
const request = (waiting: boolean, data: ForecastResponse | undefined, failure?: ForecastRequest['failure']): ForecastRequest => ({
  waiting,
  data,
  fetchedAt: data && new Date(2024, 4, 3, 9, 36),
  dataPin: data && pin,
  failure,
});
/**
 * The names ending in Again hold an earlier forecast while a new load runs or has failed; the
 * sheet must go on showing its table then. The empty one differs from a failure: it has data, but
 * the data has no hours.
 */
const requests: Record<string, ForecastRequest> = {
  loadingFirst: request(true, undefined),
  loadingAgain: request(true, forecast),
  loaded: request(false, forecast),
  empty: request(false, new ForecastResponse([], [])),
  failed: request(false, undefined, 'failed'),
  offline: request(false, undefined, 'offline'),
  failedAgain: request(false, forecast, 'failed'),
  offlineAgain: request(false, forecast, 'offline'),
  sunsetMissing: request(false, sunsetMissing),
};

let kit: TestServices;
// The log is silenced before the services are created, so that nothing they log while starting up
// reaches the test output.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  kit = await createTestServices();
});

/**
 * Works only once beforeAll has filled the kit. The it.each tables are built before that, so they
 * hold message keys and the test bodies translate them.
 */
const t = (key: string) => kit.services.localizedStringsProvider.localizedString(key);

/** Renders the sheet and lets it read the user's limits, which the verdicts need. */
async function renderSheet(props: Partial<ForecastSheetProps> = {}) {
  // The caller's props are spread after these mocks and the defaults, so a test can replace any of
  // them; a callback replaced that way is no longer the one returned here.
  const actions = { refresh: jest.fn(), more: jest.fn(), toggle: jest.fn(), viewForecast: jest.fn(), copyToClipboard: jest.fn() };
  render(
    withTestServices(
      kit,
      <DialogHost>
        <ForecastSheet
          forecastRequest={requests.loaded}
          lastUpdated={undefined}
          pin={pin}
          address="Allamakee County, IA, USA"
          panelCollapsed={false}
          showAllHours={false}
          {...actions}
          {...props}
        />
      </DialogHost>,
    ),
  );
  // Lets the pending promises settle inside act. Until the limits have been read the sheet has no
  // sections, so without this wait neither the table nor the no-forecast message would be there to
  // query.
  await act(async () => undefined);
  return actions;
}

describe('the states of the forecast load', () => {
  it.each([
    ['no pin', 'still', false, false, { pin: undefined, forecastRequest: finishedWithoutForecast }],
    ['loading with no earlier data', 'moving', false, false, { forecastRequest: requests.loadingFirst }],
    ['loading with earlier data', 'moving', true, false, { forecastRequest: requests.loadingAgain }],
    ['done with data', 'still', true, false, { forecastRequest: requests.loaded }],
    ['done with a reply without hours', 'still', false, true, { forecastRequest: requests.empty }],
    ['failed', 'still', false, false, { forecastRequest: requests.failed }],
    ['failed again with a table shown', 'still', true, false, { forecastRequest: requests.failedAgain }],
    ['a reply whose day lacks its sunset', 'still', true, false, { forecastRequest: requests.sunsetMissing }],
  ])('%s: progress %s, table shown: %s, no-forecast message: %s', async (_, progress, table, message, props) => {
    await renderSheet(props);
    expect(screen.getByTestId(`progress-${progress}`)).toBeTruthy();
    // The day heading stands for the table as a whole: it is drawn only when there is at least one
    // section.
    expect(screen.queryByText('FRI, MAY 3') !== null).toBe(table);
    expect(screen.queryByText(t('forecastSheetNoForecastAvailable')) !== null).toBe(message);
  });

  it.each([
    ['a failed load', requests.failed, 'forecastCouldNotBeLoaded'],
    ['a load without connection and nothing to show', requests.offline, 'forecastCouldNotBeLoaded'],
    ['a failed refresh over the table shown', requests.failedAgain, 'forecastCouldNotBeLoaded'],
  ])('says what happened after %s, with a retry', async (_case, forecastRequest, key) => {
    const actions = await renderSheet({ forecastRequest });
    expect(screen.getByText(t(key))).toBeTruthy();
    // Retry and the refresh button of the header share one callback, so this press has to reach
    // the same mock.
    fireEvent.press(screen.getByText(t('retry')));
    expect(actions.refresh).toHaveBeenCalledTimes(1);
  });

  it('says from when the forecast shown without connection is, and says nothing once a load succeeds', async () => {
    await renderSheet({ forecastRequest: requests.offlineAgain, lastUpdated: requests.offlineAgain.fetchedAt });
    // The time is the fetchedAt of the fixture, 9:36 on 3 May; as that is not today, the text
    // carries the date.
    expect(screen.getByText(kit.services.localizedStringsProvider.localizedString('forecastOfflineShowingStored', ['9:36 AM 5/3']))).toBeTruthy();
    expect(screen.getByText('FRI, MAY 3')).toBeTruthy();
    // The first sheet is taken down so that the second starts from nothing, and a missing failure
    // line cannot be the result of leftover state.
    screen.unmount();
    await renderSheet({ forecastRequest: requests.loaded });
    expect(screen.queryByTestId('forecast-failure')).toBeNull();
  });

  it('asks to drop a pin while there is none', async () => {
    await renderSheet({ pin: undefined, address: undefined, forecastRequest: finishedWithoutForecast });
    expect(screen.getByText(t('tapAndHoldToDropAPin'))).toBeTruthy();
    // The pin prompt takes the place of the button that raises the panel, so both must not appear
    // together.
    expect(screen.queryByText(t('viewForecast'))).toBeNull();
  });
});

describe('the table', () => {
  it('heads the day with its sun times and shows the day rows, without the night rows', async () => {
    await renderSheet();
    expect(screen.getByText('6:40 AM')).toBeTruthy();
    expect(screen.getByText('7:55 PM')).toBeTruthy();
    // With 7 AM shown and 6 AM left out, thirteen unbroken hourly rows reach to 7 PM, the last
    // full hour before the sunset at 7:55 PM.
    expect(screen.getAllByTestId(/^row-/)).toHaveLength(13);
    expect(screen.getAllByTestId('row-transition')).toHaveLength(3);
    expect(screen.getByText('7 AM')).toBeTruthy();
    expect(screen.queryByText('6 AM')).toBeNull();
  });

  it('shows the night rows when all hours are on', async () => {
    await renderSheet({ showAllHours: true });
    // The list builds its rows as they scroll into view; the first ones are there from the start.
    expect(screen.getByText('12 AM')).toBeTruthy();
    expect(screen.getByText('6 AM')).toBeTruthy();
    // Only a lower bound, because the number of rows built so far depends on the list and not just
    // on the data.
    expect(screen.getAllByTestId('row-night').length).toBeGreaterThanOrEqual(7);
  });

  it('labels the columns with their units', async () => {
    await renderSheet();
    // A string passed to getByText must match the whole text, so a missing or wrong unit fails.
    // The time column has no unit and its label must stand alone.
    const labels = [['tableHeaderTime', ''], ['tableHeaderTemp', ' (°F)'], ['tableHeaderRelativeHumidity', ' (%)'], ['tableHeaderWind', ' (mph)'], ['tableHeaderInversionRisk', ' (%)']];
    for (const [key, unit] of labels) expect(screen.getByText(`${t(key!)}${unit!}`)).toBeTruthy();
  });
});

describe('the spray verdicts', () => {
  // Every hour: 6.7 mph, 35 % risk, 27 °C at 55 % (Delta T about 6 °C); sunrise 6:40, sunset 19:55.
  it('marks each hour and leads the day with its sprayable hours: the daylight window, both ends included', async () => {
    await renderSheet({ showAllHours: true });
    // From 8 AM to 6 PM is ten hours, and the next checks want ten marks, so the day line and the
    // rows have to agree. The search is limited to the day line.
    expect(within(screen.getByTestId('day-line')).getByText('8 AM – 6 PM · 10 h sprayable')).toBeTruthy();
    expect(screen.getAllByTestId('verdict-sprayable')).toHaveLength(10);
    expect(screen.getAllByLabelText(t('sprayVerdictSprayable'))).toHaveLength(10);
  });

  it('says "too calm" beside a wind that rounds onto the limit but lies under it', async () => {
    // 1.3 m/s is 2.9 mph: shown as 3, without the pill, yet under the band.
    const calm = ForecastResponse.fromJson({ hourlyForecast: [hourJson({ day: 3, hour: 12, windSpeed: 1.3 })], sun: sunPairsJson(3) });
    await renderSheet({ forecastRequest: { ...requests.loaded, data: calm } });
    expect(screen.getByText('S 3')).toBeTruthy();
    expect(screen.queryByTestId('wind-warning')).toBeNull();
    expect(screen.getByText(t('sprayWindTooCalm'))).toBeTruthy();
  });

  it('says why an hour is not sprayable when it is tapped, with its Delta T and dew point', async () => {
    await renderSheet({ showAllHours: true });
    fireEvent.press(screen.getByText('7 AM'));
    // The dialog opens asynchronously, hence the awaited query. Exactly one reason is expected:
    // wind, inversion risk and Delta T are the same as in the sprayable hours, so only the
    // daylight window rules 7 AM out.
    expect(await screen.findAllByTestId('hour-reason')).toHaveLength(1);
    expect(screen.getByText(`• ${t('sprayReasonOutsideDaylightWindow')}`)).toBeTruthy();
    expect(screen.getByText(t('sprayDeltaT'))).toBeTruthy();
    // The anchors make this match the Delta T value alone. Temperature and dew point read like "81
    // °F (26.9 °C)", and a second match would make getByText throw.
    expect(screen.getByText(/^\d+\.\d °C$/)).toBeTruthy();
    expect(screen.getByText(t('sprayDewPoint'))).toBeTruthy();
  });
});

describe('the header and the footer', () => {
  it('shows when the forecast was loaded, and refreshes it', async () => {
    const actions = await renderSheet({ lastUpdated: new Date() });
    // The load time is the moment of the test, so the clock part is left open and only the words
    // around it are fixed.
    expect(screen.getByText(new RegExp(`^${t('lastUpdated')} .* ${t('today')}$`))).toBeTruthy();
    fireEvent.press(screen.getByLabelText(t('refresh')));
    expect(actions.refresh).toHaveBeenCalledTimes(1);
  });

  it('copies the address and the coordinates from the footer', async () => {
    const actions = await renderSheet();
    fireEvent.press(screen.getByTestId('footer-address'));
    fireEvent.press(screen.getByTestId('footer-coordinates'));
    // Compares the full list of calls, so the order, the copied text and the message key that goes
    // with each are all checked.
    expect(actions.copyToClipboard.mock.calls).toEqual([
      ['Allamakee County, IA, USA', 'addressCopiedToClipboard'],
      ['38.5, -90.25', 'coordinatesCopiedToClipboard'],
    ]);
  });

  it('raises the panel from the collapsed strip, and opens the actions from the raised one', async () => {
    const collapsed = await renderSheet({ panelCollapsed: true });
    fireEvent.press(screen.getByText(t('viewForecast')));
    expect(collapsed.viewForecast).toHaveBeenCalledTimes(1);
    screen.unmount();
    const raised = await renderSheet({ panelCollapsed: false });
    fireEvent.press(screen.getByLabelText('more'));
    expect(raised.more).toHaveBeenCalledTimes(1);
  });

  it('lays no hidden actions button over "View Forecast" on the collapsed strip, and ignores the fading button on the raised one', async () => {
    await renderSheet({ panelCollapsed: true });
    // Hidden elements are included on purpose: a button that is merely invisible would otherwise
    // be skipped, and the check would pass although it still covered the strip.
    expect(screen.queryByLabelText('more', { includeHiddenElements: true })).toBeNull();
    screen.unmount();
    const raised = await renderSheet({ panelCollapsed: false });
    // On the raised panel the button is still in the tree but hidden, so the query must include
    // hidden elements to find it; the press then has to have no effect.
    fireEvent.press(screen.getByText(t('viewForecast'), { includeHiddenElements: true }));
    expect(raised.viewForecast).not.toHaveBeenCalled();
  });
});
