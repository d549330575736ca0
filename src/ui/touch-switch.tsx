import { Pressable, StyleSheet, View } from 'react-native';
import { mutedTextColor } from './theme';
import { MIN_TOUCH_TARGET } from './touch-target';

export interface TouchSwitchProps {
  readonly value: boolean;
  readonly onValueChange: (on: boolean) => void;
  readonly accessibilityLabel: string;
  /** The track's colour while on. */
  readonly color: string;
  readonly testID?: string;
}

/**
 * An on/off switch drawn inside a tap area of the touch target's size, one control for touch, keyboard
 * and assistive technology alike (the platform switch is 20 px high in the browser).
 */
export function TouchSwitch({ value, onValueChange, accessibilityLabel, color, testID }: TouchSwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onValueChange(!value)}
      style={styles.target}
      testID={testID}
    >
      <View style={[styles.track, { backgroundColor: value ? color : mutedTextColor }]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: MIN_TOUCH_TARGET + 8, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  track: { width: 44, height: 24, borderRadius: 12, justifyContent: 'center', paddingHorizontal: 2 },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
});
