import { View, type ViewProps } from 'react-native';

/**
 * The root of the views that use gestures. In the browser the gesture handler's own root is a plain view
 * too (its gestures do not look for it there), and importing it would load the whole gesture handler,
 * and with it the animation library, before the first screen.
 */
export function GestureRootView(props: ViewProps) {
  return <View {...props} />;
}
