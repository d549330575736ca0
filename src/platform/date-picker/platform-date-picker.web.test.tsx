/*
 * Drives the browser picker through the props of its input element, in day mode and in time mode.
 * A day is reported from the input's change event once it parses and lies in the range, a time
 * only on confirmation, and closing goes through `onDismiss` alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PlatformDatePicker } from './platform-date-picker.web';

describe('PlatformDatePicker on the web', () => {
  const renderPicker = (mode?: 'date' | 'time') => {
    const onChange = jest.fn();
    const onDismiss = jest.fn();
    render(
      <PlatformDatePicker
        mode={mode}
        value={new Date(2024, 4, 6, 7, 5)}
        minimumDate={new Date(2023, 4, 6)}
        maximumDate={new Date(2025, 4, 6)}
        title="Application date"
        onChange={onChange}
        onDismiss={onDismiss}
      />,
    );
    return { onChange, onDismiss, input: screen.UNSAFE_root.findByType('input') };
  };

  it('opens an empty date input within the range, so that any day picked, the first one included, is a change', () => {
    const { input, onChange } = renderPicker();
    expect(input.props).toMatchObject({ type: 'date', min: '2023-05-06', max: '2025-05-06' });
    // Either prop could fill the input, so both are looked at; a filled input would report no
    // change when its own day is picked.
    expect(input.props.defaultValue ?? input.props.value ?? '').toBe('');
    expect(screen.getByText('Application date')).toBeTruthy();
    fireEvent(input, 'change', { target: { value: '2023-05-06' } });
    expect(onChange.mock.calls).toEqual([[new Date(2023, 4, 6)]]);
  });

  it('reports a chosen day and ignores the days a typed year passes through', () => {
    const { input, onChange } = renderPicker();
    // Year 0002 is a complete date text but sorts before the minimum, "2023-05-06", so nothing is
    // reported and the picker stays open.
    fireEvent(input, 'change', { target: { value: '0002-06-01' } });
    fireEvent(input, 'change', { target: { value: '2024-06-01' } });
    expect(onChange.mock.calls).toEqual([[new Date(2024, 5, 1)]]);
  });

  describe('picking a time', () => {
    it('opens a time input on the time of day, and takes a whole time with Enter', () => {
      const { input, onChange } = renderPicker('time');
      expect(input.props).toMatchObject({ type: 'time', defaultValue: '07:05' });
      // An incomplete time input reads as empty text, which gives no time, so this Enter reports
      // nothing.
      fireEvent(input, 'keyDown', { key: 'Enter', currentTarget: { value: '' } });
      fireEvent(input, 'keyDown', { key: 'Enter', currentTarget: { value: '13:45' } });
      // Only the hours and minutes come from the input; the day, 6 May 2024, is that of `value`.
      expect(onChange.mock.calls).toEqual([[new Date(2024, 4, 6, 13, 45)]]);
    });

    it('keeps the picker open while the time is incomplete, and is dismissed by Escape', () => {
      const { input, onChange, onDismiss } = renderPicker('time');
      // The handler stops the event before it dismisses, so the event needs a `stopPropagation` to
      // call.
      fireEvent(input, 'keyDown', { key: 'Escape', currentTarget: { value: '' }, stopPropagation: () => undefined });
      // `[[]]` is one call without arguments, against no call at all of `onChange`.
      expect([onChange.mock.calls, onDismiss.mock.calls]).toEqual([[], [[]]]);
    });
  });

  it('is dismissed by a tap beside it or by Escape', () => {
    const { input, onDismiss } = renderPicker();
    fireEvent.press(screen.getByLabelText('close'));
    fireEvent(input, 'keyDown', { key: 'Escape', stopPropagation: () => undefined });
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
