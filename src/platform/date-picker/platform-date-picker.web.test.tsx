import { fireEvent, render, screen } from '@testing-library/react-native';
import { PlatformDatePicker } from './platform-date-picker.web';

describe('PlatformDatePicker on the web', () => {
  const renderPicker = () => {
    const onChange = jest.fn();
    const onDismiss = jest.fn();
    render(
      <PlatformDatePicker
        value={new Date(2024, 4, 6)}
        minimumDate={new Date(2023, 4, 6)}
        maximumDate={new Date(2025, 4, 6)}
        title="Application date"
        onChange={onChange}
        onDismiss={onDismiss}
      />,
    );
    return { onChange, onDismiss, input: screen.UNSAFE_root.findByType('input') };
  };

  it('opens a date input on the value, within the range', () => {
    const { input } = renderPicker();
    expect(input.props).toMatchObject({ type: 'date', defaultValue: '2024-05-06', min: '2023-05-06', max: '2025-05-06' });
    expect(screen.getByText('Application date')).toBeTruthy();
  });

  it('chooses the day the input shows only with "OK", not the days typing passes through', () => {
    const { input, onChange } = renderPicker();
    // Typing the month of June 1 over May 6 passes through June 6; the year's digits through year 2.
    fireEvent(input, 'change', { target: { value: '2024-06-06' } });
    fireEvent(input, 'change', { target: { value: '0002-06-01' } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(input, 'change', { target: { value: '2024-06-01' } });
    fireEvent.press(screen.getByText('OK'));
    expect(onChange.mock.calls).toEqual([[new Date(2024, 5, 1)]]);
  });

  it.each([
    ['Enter', [[new Date(2024, 4, 6)]]],
    ['Tab', []],
  ])('chooses the day shown with the %s key: %j', (key, calls) => {
    const { input, onChange } = renderPicker();
    fireEvent(input, 'keyDown', { key });
    expect(onChange.mock.calls).toEqual(calls);
  });

  it('cannot choose while the input holds no whole day in the range', () => {
    const { input, onChange } = renderPicker();
    fireEvent(input, 'change', { target: { value: '2030-01-01' } });
    fireEvent.press(screen.getByText('OK'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('is dismissed by a tap beside it, by "Cancel" or by Escape', () => {
    const { input, onDismiss } = renderPicker();
    fireEvent.press(screen.getByLabelText('close'));
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent(input, 'keyDown', { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(3);
  });
});
