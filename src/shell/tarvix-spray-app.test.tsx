/*
 * Renders the app's root in a test router with stub screens and checks what it does around them:
 * first route, first-run guard, screen reports, dialogs, foreground refresh, offline banner and
 * view errors. Before each test a new kit of services is made and its profile taken through the
 * first run; tests of the guard also build kits without that step. The tests then steer the app
 * through the router, `navigatorKey` or the fake lifecycle and connectivity, and read the path,
 * the visible text or the recorded analytics.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { refreshAlertStatuses } from '../alerts/evaluation/refresh-alert-statuses';
import { expectConsoleError } from '../testing/console-expectations';
import { useDialogs } from './dialogs/use-dialogs';
import { TarvixSprayApp } from './tarvix-spray-app';
import { navigatorKey } from './tarvix-spray-app-navigator-key';
import { createTestServices, type TestServices, withTestServices } from './test-services';

// Jest moves this call above the imports, so the root gets the mock too and no real alert
// evaluation runs.
jest.mock('../alerts/evaluation/refresh-alert-statuses', () => ({ refreshAlertStatuses: jest.fn(async () => undefined) }));
const refresh = jest.mocked(refreshAlertStatuses);

/** A screen that opens a dialog as it first shows, as the terms screen opens its notice. */
function OpensDialog() {
  const { animatedDialog } = useDialogs();
  useEffect(() => {
    void animatedDialog(() => <Text>notice of the new screen</Text>);
    // once, as the screen first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text>screen with a notice</Text>;
}

/**
 * Throws on each render, which gives the root's error handling something to catch.
 */
function Broken(): never {
  throw new Error('cannot build this screen');
}

/**
 * The two routes differ: `initialUrl` is the address the router opens on, `initialRoute` is what
 * the root pushes over it once the navigator is mounted. With '/locations' and the default address
 * the stack becomes '/', then '/locations'.
 */
function renderRoot(kit: TestServices, initialRoute: string, initialUrl = '/') {
  return renderRouter(
    {
      // The root reads its services from context, so it has to be wrapped in the kit's provider.
      _layout: () => withTestServices(kit, <TarvixSprayApp initialRoute={initialRoute} />),
      index: () => <Text>start page</Text>,
      landing: () => <Text>landing</Text>,
      homeScreen: () => <Text>home</Text>,
      dashboard: () => <Text>dashboard</Text>,
      locations: () => <Text>saved locations</Text>,
      resources: () => <Text>resources</Text>,
      broken: Broken,
      notice: OpensDialog,
    },
    { initialUrl },
  );
}

/** The profile after the import, the onboarding pages and the terms. */
async function finishFirstRun(kit: TestServices): Promise<void> {
  const store = kit.resourceStorageProvider;
  const now = new Date();
  const imported = store.profile.mergingMigration(undefined, () => undefined, now);
  // The terms are accepted at the present moment because an acceptance older than the server's
  // terms would send the profile back to the start page.
  await store.setProfile(imported.copyWith({ onboardingCompleted: now, eulaAccepted: now }));
}

let kit: TestServices;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops the recorded calls but keeps the implementation, so call counts start from zero in each
  // test.
  refresh.mockClear();
  kit = await createTestServices();
  await finishFirstRun(kit);
});
afterEach(() => jest.restoreAllMocks());

describe('first route', () => {
  it('"/" shows only the start page', async () => {
    const root = renderRoot(kit, '/');

    expect(await screen.findByText('start page')).toBeTruthy();
    expect(root.getPathname()).toBe('/');
    // "/" is not pushed again over the page already open, so there is nothing to go back to.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('"/locations" shows the saved locations above the start page', async () => {
    const root = renderRoot(kit, '/locations');

    await waitFor(() => expect(root.getPathname()).toBe('/locations'));
    act(() => router.back());
    await waitFor(() => expect(root.getPathname()).toBe('/'));
    // One step back reaches the start page and no further page lies below it, so the route was
    // pushed exactly once.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('reports every route shown as a screen', async () => {
    renderRoot(kit, '/locations');

    // The exact list shows that the start page is reported although another route covers it at
    // once, and that neither is reported twice.
    await waitFor(() => expect(kit.analytics.screens).toEqual(['/', '/locations']));
  });
});

describe('first-run guard', () => {
  const addresses = ['/homeScreen', '/locations', '/resources', '/dashboard?initialTab=2'];

  it.each(addresses)('sends a fresh profile that opens %s to the start page', async (address) => {
    // A kit without `finishFirstRun`, so the guard finds neither onboarding nor terms completed.
    const fresh = await createTestServices();
    const root = renderRoot(fresh, '/', address);

    await waitFor(() => expect(root.getPathname()).toBe('/'));
    expect(await screen.findByText('start page')).toBeTruthy();
  });

  it.each([
    ['/homeScreen', 'home'],
    ['/locations', 'saved locations'],
    ['/resources', 'resources'],
    ['/dashboard?initialTab=2', 'dashboard'],
  ])('shows %s to a profile that has finished the first run', async (address, shown) => {
    const root = renderRoot(kit, '/', address);

    expect(await screen.findByText(shown)).toBeTruthy();
    // The path carries no query: '/dashboard?initialTab=2' is split at '?' and compared as
    // '/dashboard'.
    expect(root.getPathname()).toBe(address.split('?')[0]);
    expect(screen.queryByText('start page')).toBeNull();
  });

  it('sends a profile whose terms are older than the server\'s to the start page, from a notification too', async () => {
    const store = kit.resourceStorageProvider;
    // Only the acceptance is moved back while onboarding stays completed, so the terms alone cause
    // the redirect.
    await store.setProfile(store.profile.copyWith({ eulaAccepted: new Date(2000, 0, 1) }));
    const root = renderRoot(kit, '/locations');

    await waitFor(() => expect(root.getPathname()).toBe('/'));
    // The refused route must not stay in the history, or going back could lead to it.
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('leaves the first-run routes open to a fresh profile', async () => {
    const fresh = await createTestServices();
    // Redirecting this route as well would keep a new user from ever getting through the first
    // run.
    const root = renderRoot(fresh, '/', '/landing');

    await screen.findByText('landing');
    expect(root.getPathname()).toBe('/landing');
  });
});

describe('dialogs and routes', () => {
  it('closes the dialogs of a route that is left by going back, and keeps those the next screen opens', async () => {
    const root = renderRoot(kit, '/');
    await screen.findByText('start page');
    // The screen opens its notice in its mount effect, close to the route change itself, so
    // closing the dialogs of the route being left must not take the new one along.
    act(() => router.push('/notice'));
    expect(await screen.findByText('notice of the new screen')).toBeTruthy();
    // the next screen's own notice stays once its dialog has finished opening
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('notice of the new screen')).toBeTruthy();

    act(() => router.back());
    await waitFor(() => expect(root.getPathname()).toBe('/'));
    // a closed dialog leaves after its closing animation
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('notice of the new screen')).toBeNull();
    expect(screen.getByText('start page')).toBeTruthy();
  });
});

describe('navigatorKey', () => {
  it('reaches the navigator once the root is mounted', async () => {
    const root = renderRoot(kit, '/');
    // The navigator is attached in an effect that waits for the navigation state, so the key may
    // still be empty right after rendering.
    await waitFor(() => expect(navigatorKey.currentState).toBeDefined());

    act(() => navigatorKey.currentState?.push('/resources'));
    expect(root.getPathname()).toBe('/resources');
  });
});

describe('foreground refresh', () => {
  it('takes in what background runs evaluated, then refreshes, at the start in the foreground and once for every return to it', async () => {
    // The spy has no implementation of its own, so the real method still runs and its order
    // against the refresh can be read.
    const takeIn = jest.spyOn(kit.resourceStorageProvider, 'takeInBackgroundAlerts');
    renderRoot(kit, '/');
    await screen.findByText('start page');
    // This first call comes from the mount itself, as the fake lifecycle is already in the
    // foreground.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));

    // Only a change to 'resumed' from another state counts. The five moves contain two of them,
    // after 'paused' each time, so with the call at the start the total is 3; 'inactive' and
    // 'paused' add nothing.
    for (const state of ['paused', 'resumed', 'inactive', 'paused', 'resumed'] as const) {
      act(() => kit.platform.lifecycle.moveTo(state));
    }

    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(3));
    expect(takeIn).toHaveBeenCalledTimes(3);
    // Jest numbers the calls of all mocks in one sequence, so the two values can be compared: the
    // third take-in came before the third refresh.
    expect(takeIn.mock.invocationCallOrder[2]).toBeLessThan(refresh.mock.invocationCallOrder[2]);
    takeIn.mockRestore();
    const [network, store, analytics] = refresh.mock.calls[0];
    expect(network).toBe(kit.network);
    expect(store).toBe(kit.resourceStorageProvider);
    expect(analytics).toBe(kit.analyticsProvider);
  });

  it('reports a refresh that fails instead of letting it out', async () => {
    // Only the call at the start fails. Nobody waits for the refresh, so an error that is not
    // caught inside it would surface as an unhandled rejection.
    refresh.mockRejectedValueOnce(new Error('preferences unavailable'));
    renderRoot(kit, '/');

    await waitFor(() =>
      expect(kit.analytics.errors.map((report) => report.reason)).toContain('[refreshAlertStatuses]: foreground refresh failed'),
    );
  });
});

describe('connectivity banner', () => {
  it('shows while the device has no connection, over whatever screen is open', async () => {
    renderRoot(kit, '/locations');
    // Taken from the kit's strings, so the test does not depend on the wording of the banner.
    const offline = kit.services.localizedStringsProvider.localizedStrings.noInternetConnection;
    await screen.findByText('saved locations');
    expect(screen.queryByText(offline)).toBeNull();

    // `act` applies the redraw before the next line, so the banner can be looked up without
    // waiting.
    act(() => kit.platform.connectivity.report(false));
    expect(screen.getByText(offline)).toBeTruthy();

    act(() => kit.platform.connectivity.report(true));
    expect(screen.queryByText(offline)).toBeNull();
  });
});

describe('view errors', () => {
  it('reports a screen that fails to build, and the way back still works', async () => {
    // React prints the error the boundary caught
    expectConsoleError('cannot build this screen');
    const root = renderRoot(kit, '/');
    await screen.findByText('start page');

    // The broken screen is pushed over a working one, so there is a page to return to after the
    // failure.
    act(() => router.push('/broken'));
    await waitFor(() => expect(kit.analytics.errors.map((report) => report.reason)).toContain('view error'));
    act(() => router.back());
    await waitFor(() => expect(root.getPathname()).toBe('/'));
    expect(screen.getByText('start page')).toBeTruthy();
  });
});
