import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

export interface QuestionTextFieldProps {
  readonly label: string;
  readonly help: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Where the cursor goes when the text is set from outside; absent leaves it to the user. */
  readonly selection?: { start: number; end: number };
  /** A text of several lines: a line break is typed into it, and it grows with its text. */
  readonly multiline?: boolean;
  /** A number: the keyboard shows digits and the decimal point. */
  readonly numeric?: boolean;
}

/**
 * A text field with a label and a help line (hidden when empty). The label stands above the field, so a
 * long question or large text wraps it onto more lines instead of cutting it as a floating label would.
 */
export function QuestionTextField({ label, help, value, onChangeText, selection, multiline = false, numeric = false }: QuestionTextFieldProps) {
  return (
    <View>
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
      <TextInput
        mode="flat"
        accessibilityLabel={label}
        value={value}
        selection={selection}
        onChangeText={onChangeText}
        multiline={multiline}
        inputMode={numeric ? 'decimal' : undefined}
        style={styles.input}
      />
      {help !== '' ? <HelperText type="info">{help}</HelperText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: '#FFFFFF' },
  label: { fontSize: 14, color: '#616161', paddingHorizontal: 12, paddingTop: 8 },
});
