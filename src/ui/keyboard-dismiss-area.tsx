import type { ReactNode } from 'react';
import { Keyboard, Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** The page elements that take typed text. */
const TEXT_FIELDS = 'input, textarea, [contenteditable="true"]';

/**
 * Whether the tap landed on a text field or inside one. On the web a tap on a field bubbles up to the
 * pressables around it; on a phone the field takes its own touches and the target is a view number.
 */
export function isTapOnTextField(event: GestureResponderEvent): boolean {
  const target: unknown = (event.nativeEvent as { target?: unknown }).target;
  if (typeof target !== 'object' || target === null || !('closest' in target)) return false;
  const closest = (target as { closest: unknown }).closest;
  return typeof closest === 'function' && closest.call(target, TEXT_FIELDS) !== null;
}

export interface KeyboardDismissAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** An area in which a tap outside every text field hides the keyboard; a tap on a field keeps its focus. */
export function KeyboardDismissArea({ children, style }: KeyboardDismissAreaProps) {
  const dismiss = (event: GestureResponderEvent) => {
    if (!isTapOnTextField(event)) Keyboard.dismiss();
  };
  return (
    <Pressable accessible={false} style={style} onPress={dismiss}>
      {children}
    </Pressable>
  );
}
