/*
 * Runs the menu and its rating dialog inside a real router, with a fresh shell kit for each test.
 * `showMenu` builds a route stack and lets it settle; the tests then press entries by their
 * visible text and read the outcome from the kit's recorded events, screens and errors, or from
 * the router state. Time is moved by hand through `settle`, so a press that starts asynchronous
 * work needs one before its result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { CloudBackup } from '../../backup';
import { createShellKit, quietConsoleLog, renderShellRouter, type ShellKit } from '../testing/render-shell';
import { appStackRouteNames } from '../navigation/use-pop-to-home-screen';
import { Menu } from './menu';

let kit: ShellKit;

/** Runs pending timers and promise callbacks twice: effects of the first round schedule timers of their own. */
async function settle(ms = 500) {
  for (let round = 0; round < 2; round += 1) {
    // The async `act` lets React apply the state updates that the timers cause before the next
    // round starts.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
}

/** Starts at "/" and pushes the given routes; "/locations" and "/dashboard" show the menu. */
async function showMenu(path: string[]) {
  const rendered = renderShellRouter(
    kit,
    { index: () => <Text>start</Text>, homeScreen: () => <Text>home</Text>, locations: Menu, dashboard: Menu },
    '/',
  );
  // Each push has its own `act`, so one navigation is applied before the next begins. The start
  // route stays at the bottom: pushing '/locations' gives index, locations.
  for (const route of path) act(() => router.push(route));
  await settle();
  return rendered;
}

const routeNames = (rendered: { getRouterState(): unknown }) =>
  appStackRouteNames(rendered.getRouterState() as Parameters<typeof appStackRouteNames>[0]);

beforeEach(async () => {
  quietConsoleLog();
  kit = await createShellKit();
});
afterEach(() => {
  jest.useRealTimers();
  // Spies such as the one on `CloudBackup.prototype` sit on shared objects and would otherwise
  // carry over into the following tests.
  jest.restoreAllMocks();
});

describe('the menu', () => {
  it('logs its opening and shows the app version', async () => {
    await showMenu(['/dashboard']);
    expect(kit.analytics.events).toContainEqual({ name: 'drawer', action: 'toggle' });
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });

  it('starts no second refresh while one runs', async () => {
    // The promise executor runs at once, so `finish` already holds the real resolver before the
    // first press.
    let finish: (done: boolean) => void = () => undefined;
    // Both accepted calls get this same promise. It is pending for the first refresh, which holds
    // it open, and already resolved for the second, which therefore ends by itself.
    const update = jest
      .spyOn(kit.resourceStorageProvider, 'updateReferenceData')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await showMenu(['/dashboard']);
    fireEvent.press(screen.getByTestId('menu-refresh'));
    // The refresh hook marks itself running in a ref, synchronously, so this press is refused even
    // if no render has happened since the first.
    fireEvent.press(screen.getByTestId('menu-refresh'));
    expect(update).toHaveBeenCalledTimes(1);
    // The async `act` lets the hook's `finally` block clear its running mark; without that the
    // next press would be refused too.
    await act(async () => finish(true));
    fireEvent.press(screen.getByTestId('menu-refresh'));
    expect(update).toHaveBeenCalledTimes(2);
    // the second refresh ends (and the header stops its spinner) before the test does
    await settle();
  });

  it('goes home by popping down to the home screen', async () => {
    const rendered = await showMenu(['/homeScreen', '/dashboard', '/locations']);
    // Both '/dashboard' and '/locations' draw a menu, so the label may be found more than once;
    // the last match is taken as the one on top.
    fireEvent.press(screen.getAllByText('Home').at(-1)!);
    await settle();
    expect(routeNames(rendered)).toEqual(['index', 'homeScreen']);
  });

  // The stack here is index, locations, with no home screen to pop down to. The expected result
  // holds homeScreen alone, so index has to go as well.
  it('goes home after a start from a notification by making the home screen the only route', async () => {
    const rendered = await showMenu(['/locations']);
    fireEvent.press(screen.getByText('Home'));
    await settle();
    expect(routeNames(rendered)).toEqual(['homeScreen']);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each([
    ['Tarvix Spray Overview', 'OnboardingFromMenu'],
    ['End User License Agreement', 'EulaReadOnly'],
    ['Cloud Sync Account', 'CloudSyncAccount'],
    ['Alert Settings', 'Alert Settings'],
  ])('opens "%s" as the full-screen dialog "%s"', async (entry, screenName) => {
    await showMenu(['/dashboard']);
    fireEvent.press(screen.getByText(entry));
    await settle();
    expect(kit.analytics.screens).toContain(screenName);
  });

  it('logs the opening of the alert settings', async () => {
    await showMenu(['/dashboard']);
    fireEvent.press(screen.getByText('Alert Settings'));
    expect(kit.analytics.events).toContainEqual({ name: 'Alert_Settings', action: 'Alert_Settings_Opened' });
    // the settings finish loading before the test ends
    await settle();
  });

  it('opens the profile with its answers loaded, and syncs with Drive once it is closed', async () => {
    // Spying on the prototype catches the call whichever instance the profile handler obtains. The
    // value `true` stands for a completed upload and is what makes the handler log
    // 'Upload_GDrive_File'.
    const sync = jest.spyOn(CloudBackup.prototype, 'syncLocalAndGoogleDrive').mockResolvedValue(true);
    const load = jest.spyOn(kit.recordForm, 'loadProfileQuestions');
    await showMenu(['/dashboard']);
    fireEvent.press(screen.getByText('My Profile'));
    await settle();
    expect(load).toHaveBeenCalledWith(kit.resourceStorageProvider.profile.profileQuestionsRecord);
    expect(kit.analytics.events).toContainEqual({ name: 'Profile', action: 'Profile_Opened' });
    expect(kit.analytics.screens.at(-1)).toBe('Profile');
    // The handler awaits the dialog before it syncs, so nothing may have been uploaded while the
    // profile is still open.
    expect(sync).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await settle();
    expect(sync).toHaveBeenCalledTimes(1);
    expect(kit.analytics.events).toContainEqual({ name: 'Google_API', action: 'Upload_GDrive_File' });
  });
});

describe('the rate-our-app dialog', () => {
  // Opens the dialog before each test; the tests change `appInfo` afterwards, which works because
  // it is consulted only when "Yes!" is pressed.
  beforeEach(async () => {
    await showMenu(['/dashboard']);
    fireEvent.press(screen.getByText('Rate Our App'));
    await settle();
  });

  it.each([
    ['Not really', 'Not_Enjoying'],
    ['No feedback right now', 'No_Feedback_Right_Now'],
  ])('closes with "%s" and logs %s', async (answer, action) => {
    fireEvent.press(screen.getByText(answer));
    await settle();
    expect(screen.queryByText('Are you enjoying Tarvix Spray?')).toBeNull();
    expect(kit.analytics.events).toContainEqual({ name: 'Rate_Our_App', action });
  });

  it('shows the review prompt and closes when it is available', async () => {
    fireEvent.press(screen.getByText('Yes!'));
    await settle();
    // One request shows that the prompt was really asked for, not just that the dialog went away.
    expect(kit.platform.appInfo.reviewsRequested).toBe(1);
    expect(kit.analytics.events).toContainEqual({ name: 'Rate_Our_App', action: 'Enjoying' });
    expect(screen.queryByText('Are you enjoying Tarvix Spray?')).toBeNull();
  });

  it('stays open when the review prompt is unavailable', async () => {
    kit.platform.appInfo.reviewAvailable = false;
    fireEvent.press(screen.getByText('Yes!'));
    await settle();
    // The handler returns before `requestReview`, and so also before the call that closes the
    // dialog.
    expect(kit.platform.appInfo.reviewsRequested).toBe(0);
    expect(screen.getByText('Are you enjoying Tarvix Spray?')).toBeTruthy();
  });

  it('reports a failing review prompt', async () => {
    kit.platform.appInfo.failing = true;
    fireEvent.press(screen.getByText('Yes!'));
    await settle();
    // The reason is built from `Platform.OS`, so this text holds only while the tests run as iOS.
    expect(kit.analytics.errors).toContainEqual(expect.objectContaining({ reason: 'failed to record app review on iOS' }));
  });
});
