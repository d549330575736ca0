import { addDays, startOfDay } from 'date-fns';
import { type Ref, useState } from 'react';
import { type TextInput as NativeTextInput, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import type { DatePicker } from '../../platform/date-picker';
import { iconButtonTarget } from '../../ui/touch-target';
import { plannedDateText } from './planned-date-text';

/** How far ahead a planned application can be set. */
const LAST_DAY_OFFSET = 365;
/** Room for the clear button at the field's right end, which the tap area leaves free. */
const CLEAR_BUTTON_WIDTH = 52;

export interface PlannedDateFieldProps {
  readonly label: string;
  /** The counter text under the field ("optional"). */
  readonly counterText: string;
  /** The picker's button that takes the day it opened on, where the platform needs one. */
  readonly doneLabel: string;
  /** The field's text: a day formatted "yMMMd", or empty. */
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly autoFocus: boolean;
  /** The field itself, for the dialog to give it the focus. */
  readonly fieldRef?: Ref<NativeTextInput>;
  /** The platform's date picker. */
  readonly DatePicker: DatePicker;
}

/**
 * The read-only planned-date field: a tap opens the date picker on today, allowing today to today + 365,
 * and writes the picked day into the field; the clear button empties it.
 */
export function PlannedDateField({ label, counterText, doneLabel, text, onChangeText, autoFocus, fieldRef, DatePicker }: PlannedDateFieldProps) {
  const [pickerOpenedOn, setPickerOpenedOn] = useState<Date | undefined>(undefined);
  return (
    <View>
      <View>
        <TextInput
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          value={text}
          editable={false}
          ref={fieldRef}
          autoFocus={autoFocus}
          selectTextOnFocus
          testID="planned-date-field"
          right={<TextInput.Icon icon="close" accessibilityLabel="Clear" onPress={() => onChangeText('')} style={iconButtonTarget} />}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setPickerOpenedOn(startOfDay(new Date()))}
          style={styles.tapArea}
          testID="planned-date-tap-area"
        />
      </View>
      <HelperText type="info" style={styles.counter}>
        {counterText}
      </HelperText>
      {pickerOpenedOn !== undefined && (
        <DatePicker
          value={pickerOpenedOn}
          minimumDate={pickerOpenedOn}
          maximumDate={addDays(pickerOpenedOn, LAST_DAY_OFFSET)}
          title={label}
          doneLabel={doneLabel}
          onChange={(date) => {
            setPickerOpenedOn(undefined);
            onChangeText(plannedDateText.format(date));
          }}
          onDismiss={() => setPickerOpenedOn(undefined)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The outlined field's label sits a few points above its box.
  tapArea: { position: 'absolute', left: 0, top: 6, bottom: 0, right: CLEAR_BUTTON_WIDTH },
  counter: { textAlign: 'right' },
});
