/*
 * Exercises the legal screen in its two modes. On the way in it runs under the router, with the
 * privacy notice closed first, and simulated scroll and layout events unlock "I Agree"; accepting
 * or declining is then checked in the profile, the analytics and the screen shown. The read-only
 * mode is rendered without the router, and covers closing, a missing notice and the links in the
 * terms.
 */
import { fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { JsonMap } from '../../storage/parsing';
import { createShellKit, quietConsoleLog, renderShell, renderShellRouter, type ShellKit } from '../testing/render-shell';
import { LegalScreen } from './legal-screen';

const PRIVACY_HEADER = 'Our privacy notice has changed';

/**
 * Waits until the notice has really gone: the disagree dialog also has an "OK", and a later lookup
 * by that text must find just one.
 */
async function closePrivacyNotice() {
  fireEvent.press(await screen.findByText('OK'));
  await waitForElementToBeRemoved(() => screen.queryByText(PRIVACY_HEADER));
}

/**
 * The end is reached when offset plus viewport equals the content height: with the default
 * viewport of 500 and content of 2000, that is offset 1500.
 */
function scrollTerms(offsetY: number, contentHeight: number, viewportHeight = 500) {
  fireEvent.scroll(screen.getByTestId('legal-terms'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewportHeight },
    },
  });
}

/**
 * A function, so each check looks at the current tree.
 */
const agreeButton = () => screen.getByRole('button', { name: 'I Agree' });

beforeEach(quietConsoleLog);
// The router's test renderer turns fake timers on.
afterEach(() => jest.useRealTimers());

describe('the legal screen on the way in', () => {
  let kit: ShellKit;
  beforeEach(async () => {
    kit = await createShellKit();
    // Accepting pushes a route, so the screen needs the router and a home route to land on.
    renderShellRouter(kit, { legalScreen: () => <LegalScreen readOnly={false} />, homeScreen: () => <Text>home</Text> }, '/legalScreen');
    await closePrivacyNotice();
  });

  it('enables "I Agree" only once the terms are scrolled to their very end, and keeps it so', () => {
    expect(agreeButton()).toBeDisabled();
    // 1400 + 500 = 1900, which leaves 100 unread.
    scrollTerms(1400, 2000);
    expect(agreeButton()).toBeDisabled();
    // 1998 of 2000: even two units short does not count as the end.
    scrollTerms(1498, 2000);
    expect(agreeButton()).toBeDisabled();
    scrollTerms(1500, 2000);
    expect(agreeButton()).toBeEnabled();
    // Scrolling back to the top must not take the permission away.
    scrollTerms(0, 2000);
    expect(agreeButton()).toBeEnabled();
  });

  it('counts terms that fit without scrolling as read', () => {
    const terms = screen.getByTestId('legal-terms');
    // The viewport is known but the content height is still 0, and unmeasured terms must not count
    // as read. Once 420 is reported, it fits into 600 and no scroll is needed.
    fireEvent(terms, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    expect(agreeButton()).toBeDisabled();
    fireEvent(terms, 'contentSizeChange', 390, 420);
    expect(agreeButton()).toBeEnabled();
  });

  it('stamps the acceptance, goes on to the home screen and logs the terms version', async () => {
    scrollTerms(1500, 2000);
    const before = Date.now();
    fireEvent.press(agreeButton());
    // The screen awaits the profile before it pushes the route, so once home shows, the acceptance
    // can be checked.
    await screen.findByText('home');
    expect(kit.resourceStorageProvider.profile.eulaAccepted?.getTime()).toBeGreaterThanOrEqual(before - 1);
    expect(kit.resourceStorageProvider.needsLegalAcceptance).toBe(false);
    expect(kit.analytics.events).toContainEqual({ name: 'EULA', action: 'I_agree_-_EULA_version_2024-03-01T00:00:00Z' });
  });

  it('keeps the user on the terms when they disagree', async () => {
    fireEvent.press(screen.getByText('I Disagree'));
    expect(await screen.findByText(/You need to accept/)).toBeTruthy();
    expect(kit.analytics.events).toContainEqual({ name: 'EULA', action: 'I_Disagree_-_EULA_version_2024-03-01T00:00:00Z' });
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    // Declining logs and informs; it neither stamps the profile nor leaves the screen.
    expect(kit.resourceStorageProvider.profile.eulaAccepted).toBeUndefined();
  });
});

describe('the read-only legal screen', () => {
  it('has a close button and no accept or decline, and still opens the privacy notice', async () => {
    const kit = await createShellKit();
    const onClose = jest.fn();
    // No router is needed, since the button that navigates is not drawn in this mode.
    renderShell(kit, <LegalScreen readOnly onClose={onClose} />);
    expect(await screen.findByText(PRIVACY_HEADER)).toBeTruthy();
    await closePrivacyNotice();
    expect(screen.queryByText('I Agree')).toBeNull();
    expect(screen.queryByText('I Disagree')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalled();
  });

  it('opens no notice when the reference data has none, and reports a terms link without a URL', async () => {
    const kit = await createShellKit({
      // Leaving out the notice's key makes the notice empty. The "#" link counts as having no URL,
      // while the second link is a working one to compare with.
      resources: ({ privacyPolicyUpdate: _dropped, ...document }: JsonMap) => ({
        ...document,
        termsConditions: '<div>See <a href="#">the annex</a> and <a href="https://example.org/terms">the terms</a>.</div>',
      }),
    });
    renderShell(kit, <LegalScreen readOnly onClose={() => undefined} />);
    // An absence cannot be waited for, so a notice gets 50 ms of real time in which it could have
    // opened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(PRIVACY_HEADER)).toBeNull();
    fireEvent.press(screen.getByText('the terms'));
    await waitFor(() => expect(kit.platform.urlLauncher.opened).toEqual(['https://example.org/terms']));
    fireEvent.press(screen.getByText('the annex'));
    await waitFor(() =>
      expect(kit.analytics.errors).toContainEqual(expect.objectContaining({ error: 'no url to launch', reason: 'from EULA link' })),
    );
  });
});
