import type { ViewStyle } from 'react-native';

/** The smallest control a finger hits reliably, either way: every control is at least this large. */
export const MIN_TOUCH_TARGET = 48;

/** An icon button's box at the touch target (the library draws it 40 wide). */
export const iconButtonTarget: ViewStyle = { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2 };
