import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { textButtonLabelStyle } from './theme';
import { MIN_TOUCH_TARGET } from './touch-target';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Replaces parts of the theme's label look (size, colour, weight). */
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The theme's text button: size 22, accent when enabled, grey when not. */
export function TextButton({ label, onPress, disabled = false, labelStyle, style, testID }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      // Without a text there is nothing to see or name, so assistive technology skips it.
      aria-hidden={label === ''}
      disabled={disabled}
      onPress={onPress}
      style={[styles.container, style]}
      testID={testID}
    >
      <Text style={[styles.label, textButtonLabelStyle(!disabled), labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
  label: { textAlign: 'center' },
});
