import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { DatePicker, DatePickerProps } from './date-picker';

/** A date picker for tests: it shows its title, and the test chooses or dismisses through `open`. */
export interface FakeDatePicker {
  readonly DatePicker: DatePicker;
  /** What the picker is rendered with; absent while it is not rendered. */
  readonly open: DatePickerProps | undefined;
}

export function createFakeDatePicker(): FakeDatePicker {
  const state: { open: DatePickerProps | undefined } = { open: undefined };
  function FakePicker(props: DatePickerProps) {
    state.open = props;
    useEffect(
      () => () => {
        state.open = undefined;
      },
      [],
    );
    return (
      <View testID="date-picker">
        <Text>{props.title}</Text>
      </View>
    );
  }
  return {
    DatePicker: FakePicker,
    get open() {
      return state.open;
    },
  };
}
