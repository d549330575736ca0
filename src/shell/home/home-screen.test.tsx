/*
 * Renders the home screen beside the real dashboard route, presses card buttons and checks which
 * bottom tab ends up selected and whether the icon copy comes and goes. Time is stepped by hand
 * through `settle`, because opening may wait for a timer and the copy travels for 750 ms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import DashboardRoute from '../../../app/dashboard';
import { createShellKit, quietConsoleLog, renderShellRouter, type ShellKit } from '../testing/render-shell';
import { HomeScreen } from './home-screen';


/**
 * Needs fake timers to be on already. Advancing inside `act` applies the state updates that timers
 * and promises cause before the next check, and the default of 1000 ms outlasts the 100 ms
 * measuring wait plus the flight.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  quietConsoleLog();
  const kit: ShellKit = await createShellKit({ resources: (document) => ({ ...document, dynamicMessages: [] }) });
  renderShellRouter(kit, { homeScreen: HomeScreen, dashboard: DashboardRoute }, '/homeScreen');
  await settle();
});
afterEach(() => jest.useRealTimers());

describe('the home screen', () => {
  it('lists the four cards with their texts in order', () => {
    const titles = ['Spray Forecast', 'Saved Locations', 'Record Keeping', 'Resources'];
    const buttons = ['View Forecast', 'View Locations', 'View Records', 'Learn More'];
    // One anchored pattern finds titles and buttons together in tree order, so the comparison also
    // proves that each title is followed by its own button. The anchors keep out longer texts that
    // merely contain "Resources".
    const texts = screen.getAllByText(new RegExp(`^(${[...titles, ...buttons].join('|')})$`)).map((node) => node.props.children);
    expect(texts).toEqual(titles.flatMap((title, index) => [title, buttons[index]]));
  });

  it.each([
    ['View Forecast', 0],
    ['View Locations', 1],
    ['View Records', 2],
    ['Learn More', 3],
  ])('opens the dashboard on its tab with "%s"', async (button, tab) => {
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(screen.getByTestId(`bottom-tab-${tab}`)).toBeSelected();
  });
});

/** The native-method mocks that every host view of the test renderer shares. */
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

describe('the move of a card icon onto the bottom bar', () => {
  it('flies a copy of the icon while the dashboard opens and removes it when it has landed', async () => {
    // Reports a frame at once, so the copy is already on screen when the press returns and the
    // fallback timer is cancelled.
    nativeMethods.measureInWindow.mockImplementation((report: (...frame: number[]) => void) => report(20, 300, 24, 24));
    fireEvent.press(screen.getByText('View Records'));
    expect(screen.getByTestId('icon-flight')).toBeTruthy();
    // 800 ms is just past the flight's 750; the zero-length step then runs whatever the landing
    // itself left due.
    await settle(800);
    await settle(0);
    expect(screen.queryByTestId('icon-flight')).toBeNull();
    expect(screen.getByTestId('bottom-tab-2')).toBeSelected();
  });
});
