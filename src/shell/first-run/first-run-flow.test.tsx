/*
 * Drives the start page through the router with the real landing and legal screens, from the
 * loading view to onboarding, home or the terms. The profile's stamps and a spied Migrator.run
 * decide the path, so each test sets those up before `start` and then lets `settle` move the fake
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Migrator } from '../../migration/migrator';
import { TarvixDateFormat } from '../../migration/tarvix-date-format';
import { createShellKit, quietConsoleLog, renderShellRouter, type ShellKit } from '../testing/render-shell';
import { DynamicLandingPage } from './dynamic-landing-page';
import { LandingScreen } from './landing-screen';
import { LegalScreen } from './legal-screen';

/**
 * The keys are the route names that the screens push; home is a plain text, enough to show that
 * the navigation arrived.
 */
const routes = {
  index: DynamicLandingPage,
  landing: LandingScreen,
  legalScreen: () => <LegalScreen readOnly={false} />,
  homeScreen: () => <Text>home</Text>,
};

function start(kit: ShellKit) {
  renderShellRouter(kit, routes, '/');
}

/** Runs the pending promise callbacks and timers (the router's test renderer uses fake timers). */
async function settle(ms = 1000) {
  // The default of 1000 ms is longer than the 750 ms cross-fade.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function stampAll(kit: ShellKit) {
  const store = kit.resourceStorageProvider;
  // Sets the onboarding and terms stamps; the merge with an undefined import result then adds the
  // migration stamp.
  const accepted = store.profile.copyWith({ onboardingCompleted: new Date(), eulaAccepted: new Date() });
  await store.setProfile(accepted.mergingMigration(undefined, TarvixDateFormat.migrateToStoredDateFormat));
}

beforeEach(quietConsoleLog);
// The spies sit on the shared Migrator prototype and would otherwise reach into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start page', () => {
  it('shows the loading view until the import has stamped the profile, then the onboarding pages', async () => {
    const kit = await createShellKit();
    let finishImport: () => void = () => undefined;
    // The page builds its own Migrator, so the prototype is spied on. The promise callback runs at
    // once, so `finishImport` is set before the page starts.
    jest.spyOn(Migrator.prototype, 'run').mockReturnValue(new Promise((resolve) => (finishImport = () => resolve(undefined))));
    start(kit);
    await settle();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('Welcome to Tarvix Spray')).toBeNull();
    finishImport();
    await settle();
    expect(kit.resourceStorageProvider.profile.localMigrationCompleted).toBeInstanceOf(Date);
    expect(screen.getByText('Welcome to Tarvix Spray')).toBeTruthy();
    // Onboarding is already drawn while the fade runs; this extra time lets the loading view go.
    await settle();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('with every stamp shows the landing screen at once, and continuing goes straight home', async () => {
    const kit = await createShellKit();
    await stampAll(kit);
    const run = jest.spyOn(Migrator.prototype, 'run');
    start(kit);
    await settle();
    expect(screen.queryByText('Welcome to Tarvix Spray')).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
    // A stamped profile ends the page's effect before a Migrator is made.
    expect(run).not.toHaveBeenCalled();
  });

  it('goes on to the terms when the server has newer ones', async () => {
    // A document dated 2099 is newer than the acceptance stamped just now, so acceptance is due
    // again.
    const kit = await createShellKit({ resources: (document) => ({ ...document, lastUpdated: '2099-01-01T00:00:00Z' }) });
    await stampAll(kit);
    start(kit);
    await settle();
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(screen.getByText('Terms of Use')).toBeTruthy();
  });

  it('reports a failed import, leaves the profile unstamped for the next start, and goes on', async () => {
    const kit = await createShellKit();
    // The rejection skips the step that applies the result, so nothing stamps the profile; the
    // failure flag reveals the next view instead.
    jest.spyOn(Migrator.prototype, 'run').mockRejectedValue(new Error('the old store does not read'));
    start(kit);
    await settle();
    expect(kit.analytics.errors).toContainEqual(
      expect.objectContaining({ reason: '[DynamicLandingPage]: import from the previous app version failed' }),
    );
    expect(kit.resourceStorageProvider.profile.localMigrationCompleted).toBeUndefined();
    expect(screen.getByText('Welcome to Tarvix Spray')).toBeTruthy();
  });
});
