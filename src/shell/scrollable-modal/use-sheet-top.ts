import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, useWindowDimensions } from 'react-native';
import { sheetPositions, topAfterRotation, type SheetPositions } from './sheet-positions';

const MOVE_MS = 200;

export interface SheetTop {
  readonly top: number;
  readonly positions: SheetPositions;
  /** The drawn top, following `top` over 200 ms, or at once while a finger drags it. */
  readonly animatedTop: Animated.Value;
  moveTo(top: number): void;
  followFinger(top: number): void;
}

/**
 * The sheet's top edge: it starts minimized, expands right after the first build, and after a
 * rotation stays minimized or expands. Reaching the minimized position closes the keyboard.
 */
export function useSheetTop(): SheetTop {
  const { height, width } = useWindowDimensions();
  const positions = sheetPositions(height, width);
  const [top, setTop] = useState(positions.minimized);
  const dragging = useRef(false);
  const animatedTop = useRef(new Animated.Value(positions.minimized)).current;

  useEffect(() => {
    setTop((current) => topAfterRotation(current, sheetPositions(height, width)));
  }, [height, width]);

  useEffect(() => {
    if (top === positions.minimized) Keyboard.dismiss();
    if (dragging.current) {
      animatedTop.setValue(top);
      return undefined;
    }
    // `top` is a layout property, which only the JavaScript driver can animate.
    const animation = Animated.timing(animatedTop, {
      toValue: top,
      duration: MOVE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [top, positions.minimized, animatedTop]);

  const moveTo = useCallback((next: number) => {
    dragging.current = false;
    setTop(next);
  }, []);
  const followFinger = useCallback((next: number) => {
    dragging.current = true;
    setTop(next);
  }, []);
  return { top, positions, animatedTop, moveTo, followFinger };
}
