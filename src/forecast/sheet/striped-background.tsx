import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { sheetColors } from './sheet-colors';

const BAND = 5;
// Larger than any row; the row clips what lies outside it.
const WIDTH = 1600;
const HEIGHT = 80;

/** Dark bands at 45 degrees, one band apart, across the whole drawing. */
function stripesPath(): string {
  const parts: string[] = [];
  for (let x = -HEIGHT; x < WIDTH; x += BAND * 2) {
    parts.push(`M${x} ${HEIGHT}L${x + HEIGHT} 0H${x + HEIGHT + BAND}L${x + BAND} ${HEIGHT}Z`);
  }
  return parts.join('');
}

const STRIPES = stripesPath();

/**
 * Diagonal grey stripes in equal bands behind a row: the hours around sunrise and sunset. A drawing
 * only: touches go to the row (and the browser need not hit-test the stripes' outline).
 */
export function StripedBackground() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.light]} pointerEvents="none" testID="striped-background">
      <Svg width={WIDTH} height={HEIGHT}>
        <Path d={STRIPES} fill={sheetColors.stripeDark} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  light: { backgroundColor: sheetColors.stripeLight, overflow: 'hidden' },
});
