import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface TextFieldImmitatorProps {
  /** Runs on a tap; without it the field does nothing when tapped. */
  readonly onTap?: () => void;
  /** The label. */
  readonly text: string;
  readonly value: string;
  readonly helpText?: string;
}

/** Looks like a text field but never takes keyboard input: a label, the value, a rule and a help line. */
export function TextFieldImmitator({ onTap, text, value, helpText }: TextFieldImmitatorProps) {
  return (
    // A tappable one opens a picker for its value: a combo box named by its label, whose text is the value.
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap ? 'combobox' : 'text'}
      aria-expanded={onTap ? false : undefined}
      accessibilityLabel={text}
    >
      <View style={styles.gap} />
      <Text style={styles.label}>{text}</Text>
      <Text style={styles.value}>{value}</Text>
      <View style={styles.divider} />
      <Text style={styles.help}>{helpText ?? ''}</Text>
    </Pressable>
  );
}

// The texts are inset as far as those of the form's text fields and their help lines.
const styles = StyleSheet.create({
  gap: { height: 8 },
  label: { fontSize: 16, fontWeight: '300', color: '#616161', paddingHorizontal: 16 },
  value: { fontSize: 18, fontWeight: '300', minHeight: 24, marginTop: 4, paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: '#9E9E9E', marginTop: 4 },
  help: { fontSize: 12, color: '#757575', marginTop: 4, paddingHorizontal: 12 },
});
