/*
 * Exercises both uses of the onboarding screen: as a route on the first start, where finishing
 * stamps the profile and moves on to landing, and with `onClose`, where finishing only calls back.
 * Swipes are imitated by scroll events on the pager, and the tests then read the buttons, the dots
 * and the kit's profile. Each test builds its own kit, so a stamp set in one does not reach the
 * next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { createShellKit, quietConsoleLog, renderShell, renderShellRouter, type ShellKit } from '../testing/render-shell';
import { OnboardingScreen } from './onboarding-screen';

/**
 * Has to equal the number of onboarding entries in the kit's data; the dot test below spells out
 * the same five.
 */
const PAGE_COUNT = 5;
const skip = () => screen.getByTestId('onboarding-skip');
/**
 * The offset is a whole number of window widths, matching the `pageWidth` the screen gives its
 * pager: page 2 in a window 750 wide is x = 1500.
 */
const settleOn = (page: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } },
  });

beforeEach(quietConsoleLog);
// Fake timers would otherwise stay on for the next test.
afterEach(() => jest.useRealTimers());

describe('the onboarding screen on the first start', () => {
  let kit: ShellKit;
  beforeEach(async () => {
    kit = await createShellKit();
    const Onboarding = () => <OnboardingScreen profile={kit.resourceStorageProvider.profile} />;
    renderShellRouter(kit, { index: Onboarding, landing: () => <Text>landing</Text> }, '/');
  });

  it('reports the screen "Onboarding" while onboarding is due', () => {
    expect(kit.analytics.screens).toContain('Onboarding');
  });

  it('draws skip invisible and disabled on the first page, where a tap does nothing', () => {
    expect(skip()).toBeDisabled();
    // Skip is transparent rather than absent, so it keeps its place in the row and the dots do not
    // shift when it appears.
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style)).toMatchObject({ opacity: 0 });
    fireEvent.press(skip());
    expect(screen.queryByText('landing')).toBeNull();
    expect(kit.resourceStorageProvider.profile.onboardingCompleted).toBeUndefined();
  });

  it('enables skip from the second page on, and skipping stamps the profile and goes on to the landing screen', async () => {
    settleOn(1);
    expect(skip()).toBeEnabled();
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style)).toMatchObject({ opacity: 1 });
    fireEvent.press(skip());
    // Finishing awaits the profile's storage before it navigates, so the landing text comes later
    // than the press. Once it is there the stamp is set too, and the checks below need no waiting.
    expect(await screen.findByText('landing')).toBeTruthy();
    expect(kit.resourceStorageProvider.profile.onboardingCompleted).toBeInstanceOf(Date);
    expect(kit.resourceStorageProvider.needsOnboarding).toBe(false);
  });

  it('reads "Next" up to the last page, where it reads "Done" and finishes', async () => {
    // The last page has index 4, so index 3 is the highest that still reads "Next".
    settleOn(PAGE_COUNT - 2);
    expect(screen.getByText('Next')).toBeTruthy();
    settleOn(PAGE_COUNT - 1);
    expect(skip()).toBeEnabled();
    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByText('landing')).toBeTruthy();
  });

  it('marks the dot of the page the view is on', () => {
    expect(screen.getAllByTestId(/^page-dot/).map((dot) => dot.props.testID)).toEqual([
      'page-dot-active', 'page-dot', 'page-dot', 'page-dot', 'page-dot',
    ]);
    settleOn(2);
    expect(screen.getAllByTestId(/^page-dot/)[2].props.testID).toBe('page-dot-active');
  });
});

describe('the onboarding screen opened from the menu', () => {
  it('closes itself at the end and changes no stamp', async () => {
    const kit = await createShellKit();
    // the dots' colour transitions run on timers, as under the router the first-start tests use
    jest.useFakeTimers();
    const stamped = kit.resourceStorageProvider.profile.copyWith({ onboardingCompleted: new Date(2024, 4, 1) });
    // Stored before rendering, because the screen looks at `needsOnboarding` once, when it mounts,
    // to decide whether to report itself.
    await kit.resourceStorageProvider.setProfile(stamped);
    const onClose = jest.fn();
    renderShell(kit, <OnboardingScreen profile={kit.resourceStorageProvider.profile} onClose={onClose} />);
    settleOn(PAGE_COUNT - 1);
    fireEvent.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(kit.resourceStorageProvider.profile.onboardingCompleted).toEqual(new Date(2024, 4, 1));
    expect(kit.analytics.screens).not.toContain('Onboarding');
  });
});
