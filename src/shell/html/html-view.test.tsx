/*
 * Renders small pieces of HTML and reads the resulting styles, finding blocks by their tag name as
 * test ID and texts by content, then taps links to see what the caller receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HtmlView } from './html-view';

describe('HtmlView', () => {
  it('centres "center", keeps "ul" at normal weight, pads "div" by 8, and reports link taps', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html={'<center>Terms</center><ul><li>one</li></ul><div>see <a href="https://example.org/label">label</a></div>'}
        onLinkPress={onLinkPress}
      />,
    );
    // Centring is checked in two places: `alignItems` acts on the block, while `textAlign` has to
    // reach the text inside it.
    expect(StyleSheet.flatten(screen.getByTestId('center').props.style)).toMatchObject({ alignItems: 'center' });
    expect(StyleSheet.flatten(screen.getByText('Terms').props.style)).toMatchObject({ textAlign: 'center' });
    expect(StyleSheet.flatten(screen.getByText('one').props.style)).toMatchObject({ fontWeight: 'normal' });
    expect(StyleSheet.flatten(screen.getByTestId('div').props.style)).toMatchObject({
      paddingTop: 8,
      paddingBottom: 8,
      paddingLeft: 8,
      paddingRight: 8,
    });
    fireEvent.press(screen.getByText('label'));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.org/label');
  });

  it('reports a link that points nowhere without a URL', () => {
    const onLinkPress = jest.fn();
    // The renderer resolves "#" against its blank base to an "about:" address, which the view
    // turns into undefined before calling the handler.
    render(<HtmlView html={'<div><a href="#">annex</a></div>'} onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('annex'));
    expect(onLinkPress).toHaveBeenCalledWith(undefined);
  });
});
