/*
 * Draws a round pressable button: an SVG circle filled with a diagonal two-colour gradient, and a
 * white plus icon centred over it. The gradient stops read their colours from the exported
 * decoration object, and one size constant sets the box, the circle and the rounding. What a press
 * does is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Svg, Circle, LinearGradient, Stop } from '../../ui/svg';
import { Icon } from '../../ui/icon';
import { useSvgId } from '../../ui/use-svg-id';

/**
 * Half of this, 28, is the circle's centre and radius and also the button's border radius, so all
 * of them change together.
 */
const SIZE = 56;

/** The add button's look: a circle filled from 0xFF8F1831 (top left) to the same with red at 200 (bottom right). */
export const tarvixBoxDecoration = { from: '#8F1831', to: '#C81831' } as const;

/** The round add button of the record-keeping tab. */
export function AddRecordButton({ onPress }: { onPress: () => void }) {
  // The gradient's definition and the circle's `url(#...)` fill must carry the same id, or the
  // circle loses its gradient.
  const gradient = useSvgId('tarvix-box');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Add record" onPress={onPress} style={styles.button} testID="add-record">
      <Svg width={SIZE} height={SIZE}>
        <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={tarvixBoxDecoration.from} />
          <Stop offset="1" stopColor={tarvixBoxDecoration.to} />
        </LinearGradient>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={SIZE / 2} fill={`url(#${gradient})`} />
      </Svg>
      <View style={styles.icon}>
        <Icon name="plus" size={28} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
