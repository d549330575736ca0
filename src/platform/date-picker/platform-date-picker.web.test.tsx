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

  it('opens a date input on the value, within the range', () => {
    const { input } = renderPicker();
    expect(input.props).toMatchObject({ type: 'date', defaultValue: '2024-05-06', min: '2023-05-06', max: '2025-05-06' });
    expect(screen.getByText('Application date')).toBeTruthy();
  });

  it('reports a chosen day and ignores the days a typed year passes through', () => {
    const { input, onChange } = renderPicker();
    fireEvent(input, 'change', { target: { value: '0002-06-01' } });
    fireEvent(input, 'change', { target: { value: '2024-06-01' } });
    expect(onChange.mock.calls).toEqual([[new Date(2024, 5, 1)]]);
  });

  it('takes the day it opened on with Enter, which the input reports no change for', () => {
    const { input, onChange } = renderPicker();
    fireEvent(input, 'keyDown', { key: 'Enter', currentTarget: { value: '2024-05-06' } });
    expect(onChange.mock.calls).toEqual([[new Date(2024, 4, 6)]]);
  });

  describe('picking a time', () => {
    it('opens a time input on the time of day, and takes a whole time with OK or Enter', () => {
      const { input, onChange } = renderPicker('time');
      expect(input.props).toMatchObject({ type: 'time', defaultValue: '07:05' });
      fireEvent(input, 'keyDown', { key: 'Enter', currentTarget: { value: '' } });
      fireEvent(input, 'keyDown', { key: 'Enter', currentTarget: { value: '13:45' } });
      expect(onChange.mock.calls).toEqual([[new Date(2024, 4, 6, 13, 45)]]);
    });

    it('keeps the picker open while the time is incomplete, and is dismissed by Escape', () => {
      const { input, onChange, onDismiss } = renderPicker('time');
      fireEvent(input, 'keyDown', { key: 'Escape', currentTarget: { value: '' } });
      expect([onChange.mock.calls, onDismiss.mock.calls]).toEqual([[], [[]]]);
    });
  });

  it('is dismissed by a tap beside it or by Escape', () => {
    const { input, onDismiss } = renderPicker();
    fireEvent.press(screen.getByLabelText('close'));
    fireEvent(input, 'keyDown', { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
