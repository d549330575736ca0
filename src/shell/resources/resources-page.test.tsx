/*
 * Renders the section page on a fresh kit for each test and checks both its pages through one
 * paged scroll view. Swiping can't be performed here, so the tests read `scrollEnabled` for
 * whether the user could swipe, and send scroll events with an offset to play a finished swipe.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { JsonMap } from '../../storage/parsing';
import { createShellKit, quietConsoleLog, renderShell, type ShellKit } from '../testing/render-shell';
import { Resources } from './resources-page';

/**
 * One item for each case of the detail: a link text with a URL, a link text without a URL, and an
 * empty map that has neither title nor text.
 */
const section: JsonMap = {
  tabLabel: 'Help',
  title: 'Help and contacts',
  content: [
    { text: 'Pesticide questions', linkContent: { title: 'Ask the centre', text: 'Call us.', linkText: 'Open NPIC', url: 'https://npic.example.org/' } },
    { text: 'No link', linkContent: { title: 'Just text', text: 'Nothing to follow.', linkText: 'Dangling' } },
    { text: 'Empty detail', linkContent: {} },
  ],
};

let kit: ShellKit;

beforeEach(async () => {
  quietConsoleLog();
  kit = await createShellKit();
  renderShell(kit, <Resources section={section} />);
});

const pages = () => screen.getByTestId('resources-pages');
/**
 * The offset picks the page: 0 is the list, and one window width is the detail.
 */
const scrollTo = (x: number) => fireEvent.scroll(pages(), { nativeEvent: { contentOffset: { x, y: 0 } } });

describe('a resources page', () => {
  it('opens an item as its detail, follows its link with an event, and goes back to the list', async () => {
    expect(screen.getByText('Help and contacts')).toBeTruthy();
    fireEvent.press(screen.getByText('Pesticide questions'));
    expect(screen.getByText('Ask the centre')).toBeTruthy();
    fireEvent.press(screen.getByText('Open NPIC'));
    await waitFor(() => expect(kit.platform.urlLauncher.opened).toEqual(['https://npic.example.org/']));
    expect(kit.analytics.events).toContainEqual({ name: 'Link_Selected', action: 'https://npic.example.org/' });
    scrollTo(Dimensions.get('window').width);
    expect(pages().props.scrollEnabled).toBe(true);
    scrollTo(0);
    expect(pages().props.scrollEnabled).toBe(false);
  });

  it('lets the user swipe only from the detail back to the list', () => {
    expect(pages().props.scrollEnabled).toBe(false);
    fireEvent.press(screen.getByText('Pesticide questions'));
    expect(pages().props.scrollEnabled).toBe(true);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(pages().props.scrollEnabled).toBe(false);
  });

  it('shows no link button unless the detail has both a link text and a URL, and fills in missing texts', () => {
    fireEvent.press(screen.getByText('No link'));
    expect(screen.queryByText('Dangling')).toBeNull();
    // Pressed without going back first: the list stays rendered beside the detail, and a second
    // tap replaces the detail's content.
    fireEvent.press(screen.getByText('Empty detail'));
    expect(screen.getByText('no title')).toBeTruthy();
    expect(screen.getByText('no content')).toBeTruthy();
  });

  it('reports a link that fails to open', async () => {
    // Set before the press, because the launcher has to fail at the moment the link is followed.
    kit.platform.urlLauncher.failing = true;
    fireEvent.press(screen.getByText('Pesticide questions'));
    fireEvent.press(screen.getByText('Open NPIC'));
    await waitFor(() =>
      expect(kit.analytics.errors).toContainEqual(expect.objectContaining({ reason: 'url launch error https://npic.example.org/' })),
    );
  });
});
