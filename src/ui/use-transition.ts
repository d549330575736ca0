import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

/**
 * An animated value that runs to `target` in `duration` ms whenever the target changes. It starts at
 * rest on its first target, so a first draw runs no frames; a change while running takes over from
 * where the value is, and an unmount stops it.
 */
export function useTransition(target: number, duration: number, nativeDriver: boolean): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  const heading = useRef(target);
  useEffect(() => {
    if (heading.current === target) return;
    heading.current = target;
    const animation = Animated.timing(value, { toValue: target, duration, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
  }, [value, target, duration, nativeDriver]);
  return value;
}
