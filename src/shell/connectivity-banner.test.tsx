/*
 * Renders the banner with a fake connection whose state the test sets, and checks when it shows,
 * where it lies and that it unsubscribes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FakeConnectivity } from '../platform/connectivity/fake-connectivity';
import { ConnectivityBanner } from './connectivity-banner';

/**
 * The top inset of 47 is the banner's expected `top` below; giving the metrics up front spares the
 * provider a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function renderBanner(connectivity: FakeConnectivity) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ConnectivityBanner connectivity={connectivity} text="No internet connection" />
    </SafeAreaProvider>,
  );
}

describe('ConnectivityBanner', () => {
  // Not yet known counts as connected: only an explicit `false` shows the text.
  it.each([
    ['before the first report', undefined, false],
    ['while connected', true, false],
    ['without a connection', false, true],
  ])('%s shows: %s', (_case, connected, shown) => {
    renderBanner(new FakeConnectivity(connected));
    expect(screen.queryByText('No internet connection') !== null).toBe(shown);
  });

  it('lies below the status bar, 16 high, and stops listening when it goes', () => {
    const connectivity = new FakeConnectivity();
    const { unmount } = renderBanner(connectivity);
    // `act` applies the state update that the report causes before the alert is looked up.
    act(() => connectivity.report(false));

    expect(screen.getByRole('alert')).toHaveStyle({ top: 47, height: 16, backgroundColor: '#424242' });
    unmount();
    expect(connectivity.listenerCount).toBe(0);
  });
});
