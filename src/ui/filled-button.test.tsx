/*
 * Renders the button enabled and disabled, presses it once each time, and checks the colours and
 * whether the press reached `onPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FilledButton } from './filled-button';

describe('the filled button', () => {
  it.each([
    ['enabled', false, '#8F1831', '#FFFFFF', 1],
    ['disabled', true, '#9E9E9E', '#EEEEEE', 0],
  ])('%s (disabled %s): background %s, text %s, presses that act: %i', (_, disabled, background, text, presses) => {
    const onPress = jest.fn();
    render(<FilledButton label="I Agree" onPress={onPress} disabled={disabled} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    // The button's style is an array, so it is flattened first; for a key set more than once, the
    // last value is the one compared.
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('I Agree').props.style).color).toBe(text);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
