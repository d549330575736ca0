import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

export interface QuestionTextFieldProps {
  readonly label: string;
  readonly help: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Where the cursor goes when the text is set from outside; absent leaves it to the user. */
  readonly selection?: { start: number; end: number };
}

/** A one-line text field with a label and a help line (hidden when empty). */
export function QuestionTextField({ label, help, value, onChangeText, selection }: QuestionTextFieldProps) {
  return (
    <View>
      <TextInput
        mode="flat"
        label={label}
        accessibilityLabel={label}
        value={value}
        selection={selection}
        onChangeText={onChangeText}
        style={styles.input}
      />
      {help !== '' ? <HelperText type="info">{help}</HelperText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: '#FFFFFF' },
});
