import { Animated, StyleSheet, View } from 'react-native';
import { disabledColor, secondaryColor } from '../../ui/theme';
import { useTransition } from '../../ui/use-transition';

const COLOUR_MS = 150;

function Dot({ active }: { active: boolean }) {
  // Colours can only be animated by the JavaScript driver.
  const level = useTransition(active ? 1 : 0, COLOUR_MS, false);
  const backgroundColor = level.interpolate({ inputRange: [0, 1], outputRange: [disabledColor, secondaryColor] });
  return (
    <Animated.View style={[styles.dot, { backgroundColor }]} testID={active ? 'page-dot-active' : 'page-dot'} />
  );
}

/** One dot per page; the page the view is on is in the accent colour. Assistive technology reads it as one picture of the position. */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel={`Page ${current + 1} of ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} active={index === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 8 },
});
