/*
 * Checks the iOS form of the picker, where a choice comes either from the calendar's own report or
 * from the "Done" button, and a tap on the backdrop dismisses it.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PlatformDatePicker } from './platform-date-picker.native';

const today = new Date(2024, 4, 6);

function renderPicker() {
  const onChange = jest.fn();
  const onDismiss = jest.fn();
  render(<PlatformDatePicker value={today} minimumDate={today} title="Planned date" doneLabel="Done" onChange={onChange} onDismiss={onDismiss} />);
  return { onChange, onDismiss, picker: screen.UNSAFE_getByType(DateTimePicker) };
}

describe('PlatformDatePicker on iOS', () => {
  beforeAll(() => {
    // On Android the component returns the bare native dialog, without the "Done" button and
    // backdrop pressed below.
    expect(Platform.OS).toBe('ios');
  });

  it('takes the day it opened on with "Done", which the inline calendar never reports', () => {
    const { onChange } = renderPicker();
    fireEvent.press(screen.getByText('Done'));
    // No change was reported, so "Done" falls back to `value`.
    expect(onChange.mock.calls).toEqual([[today]]);
  });

  it('takes another day at its tap, and is dismissed by a tap beside it', () => {
    const { onChange, onDismiss, picker } = renderPicker();
    act(() => picker.props.onValueChange({ nativeEvent: { timestamp: new Date(2024, 4, 9).getTime(), utcOffset: 0 } }, new Date(2024, 4, 9)));
    expect(onChange.mock.calls).toEqual([[new Date(2024, 4, 9)]]);
    // The backdrop is rendered before "Done" and has no text to find it by, so it is the first
    // button.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
