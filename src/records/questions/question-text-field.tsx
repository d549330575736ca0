import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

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

/** A text field with a label and a help line (hidden when empty). */
export function QuestionTextField({ label, help, value, onChangeText, selection, multiline = false, numeric = false }: QuestionTextFieldProps) {
  return (
    <View>
      <TextInput
        mode="flat"
        label={label}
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
});
