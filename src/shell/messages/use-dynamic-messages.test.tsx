/*
 * Mounts a component that only runs the hook, on a kit whose reference document carries the
 * messages a test asks for, and checks the viewer by what appears on screen. `showHome` builds the
 * kit, renders and returns the kit, so a test can read recorded launches and errors from it. The
 * viewer opens from an effect after the first render, so its first text is awaited before anything
 * is pressed.
 */
import { fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import type { JsonMap } from '../../storage/parsing';
import { createShellKit, quietConsoleLog, renderShell } from '../testing/render-shell';
import { useDynamicMessages } from './use-dynamic-messages';

function Home() {
  useDynamicMessages();
  return null;
}

const message = (n: number, extra: JsonMap = {}): JsonMap => ({
  headerText: `Header ${n}`,
  bodyText: `Body ${n}`,
  confirmButton: `Confirm ${n}`,
  ...extra,
});

async function showHome(messages: JsonMap[] | undefined) {
  const kit = await createShellKit({
    // The document's own `dynamicMessages` is taken out first: `undefined` leaves a document
    // without the key, and a list replaces the old one whole.
    resources: ({ dynamicMessages: _dropped, ...document }) => (messages === undefined ? document : { ...document, dynamicMessages: messages }),
  });
  renderShell(kit, <Home />);
  return kit;
}

beforeEach(quietConsoleLog);

describe('dynamic messages on the home screen', () => {
  it('show a single message without "Close All"; its confirm button closes the viewer', async () => {
    await showHome([message(1)]);
    await screen.findByText('Header 1');
    expect(screen.queryByText('Close All')).toBeNull();
    fireEvent.press(screen.getByText('Confirm 1'));
    // This wait fails if the header is already gone at its first look, so the dialog must still be
    // drawn just after the press.
    await waitForElementToBeRemoved(() => screen.queryByText('Header 1'));
  });

  it('move on with the confirm buttons of the first messages and close with that of the last', async () => {
    await showHome([message(1), message(2), message(3)]);
    await screen.findByText('Header 1');
    expect(screen.getByText('Close All')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm 1'));
    fireEvent.press(screen.getByText('Confirm 2'));
    expect(screen.getByText('Header 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm 3'));
    await waitForElementToBeRemoved(() => screen.queryByText('Header 3'));
  });

  it('close all at once with "Close All", and never with a tap outside', async () => {
    // `extra` is spread last, so this `undefined` overrides "Confirm 1".
    await showHome([message(1, { confirmButton: undefined }), message(2)]);
    await screen.findByText('Header 1');
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Header 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Close All'));
    await waitForElementToBeRemoved(() => screen.queryByText('Header 2'));
  });

  it('open the link of the more-info button, and report a message without a link', async () => {
    const kit = await showHome([
      message(1, { moreInfoButton: 'More 1', link: 'https://example.org/bulletins' }),
      message(2, { moreInfoButton: 'More 2' }),
    ]);
    fireEvent.press(await screen.findByText('More 1'));
    fireEvent.press(screen.getByText('More 2'));
    await waitFor(() => expect(kit.platform.urlLauncher.opened).toEqual(['https://example.org/bulletins']));
    // Message 2 has no `link`: nothing joins the launched URLs, and the report names the message
    // by its header.
    await waitFor(() =>
      expect(kit.analytics.errors).toContainEqual(expect.objectContaining({ error: 'no url to launch', reason: 'from Header 2 alert' })),
    );
  });

  it('show nothing when the reference data has no messages', async () => {
    await showHome(undefined);
    // There is no element to wait for, so the test gives a viewer 50 ms to appear; without the
    // pause the checks below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Close All')).toBeNull();
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });
});
