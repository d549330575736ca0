import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Svg, Path } from './svg';
import { ICON_BOX, iconPaths, type IconName } from './icon-paths';

export type { IconName } from './icon-paths';

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  /** Drawn mirrored, for right-to-left layouts. */
  mirrored?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Whether the app carries an outline for `name`. */
export function isIconName(name: string): name is IconName {
  return Object.hasOwn(iconPaths, name);
}

/**
 * A Material Community Icons glyph drawn as SVG, hidden from assistive technology: the button or row
 * around an icon carries the name, and a bare glyph would be announced as an image without one.
 */
export function Icon({ name, size, color, mirrored = false, style, testID }: IconProps) {
  return (
    <View
      style={[styles.icon, { width: size, height: size }, mirrored && styles.mirrored, style]}
      testID={testID}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox={`0 0 ${ICON_BOX} ${ICON_BOX}`}>
        <Path d={iconPaths[name]} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
