/*
 * Draws a pressable label whose colours come from the theme, picked by whether the button is
 * enabled.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { filledButtonStyle } from './theme';

export interface FilledButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Goes on the container after the theme's look, so a key set here wins, background included; the
   * label's style is untouched.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The theme's filled button: full width, at least 44 high, accent when enabled, grey when not. */
export function FilledButton({ label, onPress, disabled = false, style, testID }: FilledButtonProps) {
  // The theme function takes "enabled", hence the negation.
  const look = filledButtonStyle(!disabled);
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.container, look.container, style]}
      testID={testID}
    >
      <Text style={[styles.label, look.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 6, alignItems: 'center' },
  label: { textAlign: 'center' },
});
