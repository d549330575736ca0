/*
 * Drives both opacities from one animated value: `revealed` starts the timing, and its end
 * callback clears `fading`, which removes the loading view.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { CROSS_FADE_MS, crossFadeStyles, type CrossFadeProps } from './cross-fade-props';

/** Fades from the loading view to the next view once `revealed`; both lie over each other meanwhile. */
export function CrossFade({ revealed, loading, next }: CrossFadeProps) {
  // The ref keeps the same value over redraws; it starts at 1 when there is nothing to fade.
  const progress = useRef(new Animated.Value(revealed ? 1 : 0)).current;
  const [fading, setFading] = useState(!revealed);
  useEffect(() => {
    if (!revealed) return;
    Animated.timing(progress, { toValue: 1, duration: CROSS_FADE_MS, useNativeDriver: true }).start(() => setFading(false));
  }, [revealed, progress]);
  // The mirror of `progress`: at 0.25 the loading view is at 0.75.
  const loadingOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={crossFadeStyles.page}>
      {revealed && <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>{next}</Animated.View>}
      {fading && (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: loadingOpacity }]} pointerEvents="none">
          {loading}
        </Animated.View>
      )}
    </View>
  );
}
