import { fireEvent, render, screen } from '@testing-library/react-native';
import { createTestServices, type TestServices, withTestServices } from '../../shell/test-services';
import { type ForecastRequest, finishedWithoutForecast } from '../forecast-request';
import { Coordinate, ForecastResponse } from '../records';
import { ForecastSheet, type ForecastSheetProps } from './forecast-sheet';
import { hoursJson, localText, sunPairsJson } from './table-rows-cases';

const forecast = ForecastResponse.fromJson({ hourlyForecast: hoursJson(3, 0, 23), sun: sunPairsJson(3) });
const uncovered = ForecastResponse.fromJson({ hourlyForecast: hoursJson(3, 0, 1), sun: [{ rise: localText(3, 6, 40) }] });
const pin = new Coordinate(38.5, -90.25, true);

const requests: Record<string, ForecastRequest> = {
  loadingFirst: { waiting: true, data: undefined, error: undefined },
  loadingAgain: { waiting: true, data: forecast, error: undefined },
  loaded: { waiting: false, data: forecast, error: undefined },
  empty: finishedWithoutForecast,
  failed: { waiting: false, data: undefined, error: new Error('offline') },
  uncovered: { waiting: false, data: uncovered, error: undefined },
};

let kit: TestServices;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  kit = await createTestServices();
});

const t = (key: string) => kit.services.localizedStringsProvider.localizedString(key);

function renderSheet(props: Partial<ForecastSheetProps> = {}) {
  const actions = { refresh: jest.fn(), more: jest.fn(), toggle: jest.fn(), viewForecast: jest.fn(), copyToClipboard: jest.fn() };
  render(
    withTestServices(
      kit,
      <ForecastSheet
        forecastRequest={requests.loaded}
        lastUpdated={undefined}
        pin={pin}
        address="Allamakee County, IA, USA"
        panelCollapsed={false}
        showAllHours={false}
        {...actions}
        {...props}
      />,
    ),
  );
  return actions;
}

describe('the states of the forecast load', () => {
  it.each([
    ['no pin', 'still', false, false, { pin: undefined, forecastRequest: finishedWithoutForecast }],
    ['loading with no earlier data', 'moving', false, false, { forecastRequest: requests.loadingFirst }],
    ['loading with earlier data', 'moving', true, false, { forecastRequest: requests.loadingAgain }],
    ['done with data', 'still', true, false, { forecastRequest: requests.loaded }],
    ['done without data', 'moving', false, false, { forecastRequest: requests.empty }],
    ['failed', 'moving', false, true, { forecastRequest: requests.failed }],
    ['a reply whose sun list does not cover its days', 'still', false, true, { forecastRequest: requests.uncovered }],
  ])('%s: progress %s, table shown: %s, no-forecast message: %s', (_, progress, table, message, props) => {
    renderSheet(props);
    expect(screen.getByTestId(`progress-${progress}`)).toBeTruthy();
    expect(screen.queryByText('FRI, MAY 3') !== null).toBe(table);
    expect(screen.queryByText(t('forecastSheetNoForecastAvailable')) !== null).toBe(message);
  });

  it('asks to drop a pin while there is none', () => {
    renderSheet({ pin: undefined, address: undefined, forecastRequest: finishedWithoutForecast });
    expect(screen.getByText(t('tapAndHoldToDropAPin'))).toBeTruthy();
    expect(screen.queryByText(t('viewForecast'))).toBeNull();
  });
});

describe('the table', () => {
  it('heads the day with its sun times and shows the day rows, without the night rows', () => {
    renderSheet();
    expect(screen.getByText('6:40 AM')).toBeTruthy();
    expect(screen.getByText('7:55 PM')).toBeTruthy();
    expect(screen.getAllByTestId(/^row-/)).toHaveLength(13);
    expect(screen.getAllByTestId('row-transition')).toHaveLength(3);
    expect(screen.getByText('7 AM')).toBeTruthy();
    expect(screen.queryByText('6 AM')).toBeNull();
  });

  it('shows the night rows when all hours are on', () => {
    renderSheet({ showAllHours: true });
    // The list builds its rows as they scroll into view; the first ones are there from the start.
    expect(screen.getByText('12 AM')).toBeTruthy();
    expect(screen.getByText('6 AM')).toBeTruthy();
    expect(screen.getAllByTestId('row-night').length).toBeGreaterThanOrEqual(7);
  });

  it('labels the columns', () => {
    renderSheet();
    for (const key of ['tableHeaderTime', 'tableHeaderTemp', 'tableHeaderRelativeHumidity', 'tableHeaderWind', 'tableHeaderInversionRisk']) {
      expect(screen.getByText(t(key))).toBeTruthy();
    }
  });
});

describe('the header and the footer', () => {
  it('shows when the forecast was loaded, and refreshes it', () => {
    const actions = renderSheet({ lastUpdated: new Date() });
    expect(screen.getByText(new RegExp(`^${t('lastUpdated')} .* ${t('today')}$`))).toBeTruthy();
    fireEvent.press(screen.getByLabelText(t('refresh')));
    expect(actions.refresh).toHaveBeenCalledTimes(1);
  });

  it('copies the address and the coordinates from the footer', () => {
    const actions = renderSheet();
    fireEvent.press(screen.getByTestId('footer-address'));
    fireEvent.press(screen.getByTestId('footer-coordinates'));
    expect(actions.copyToClipboard.mock.calls).toEqual([
      ['Allamakee County, IA, USA', 'addressCopiedToClipboard'],
      ['38.5, -90.25', 'coordinatesCopiedToClipboard'],
    ]);
  });

  it('raises the panel from the collapsed strip, and opens the actions from the raised one', () => {
    const collapsed = renderSheet({ panelCollapsed: true });
    fireEvent.press(screen.getByText(t('viewForecast')));
    expect(collapsed.viewForecast).toHaveBeenCalledTimes(1);
    screen.unmount();
    const raised = renderSheet({ panelCollapsed: false });
    fireEvent.press(screen.getByLabelText('more'));
    expect(raised.more).toHaveBeenCalledTimes(1);
  });

  it('lays no hidden actions button over "View Forecast" on the collapsed strip, and ignores the fading button on the raised one', () => {
    const collapsed = renderSheet({ panelCollapsed: true });
    expect(screen.queryByLabelText('more', { includeHiddenElements: true })).toBeNull();
    screen.unmount();
    const raised = renderSheet({ panelCollapsed: false });
    fireEvent.press(screen.getByText(t('viewForecast'), { includeHiddenElements: true }));
    expect(raised.viewForecast).not.toHaveBeenCalled();
    void collapsed;
  });
});
