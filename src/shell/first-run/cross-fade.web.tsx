import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { CROSS_FADE_MS, crossFadeStyles, type CrossFadeProps } from './cross-fade-props';

/**
 * Fades from the loading view to the next view once `revealed`; both lie over each other meanwhile. In
 * the browser the fade is a CSS animation: the JS-driven one redrew both views on every frame of it, on
 * the page's one thread, while the first screen's later parts are made and the later screens load.
 */
export function CrossFade({ revealed, loading, next }: CrossFadeProps) {
  const [fading, setFading] = useState(!revealed);
  useEffect(() => {
    if (!revealed) return;
    const timer = setTimeout(() => setFading(false), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [revealed]);
  return (
    <View style={crossFadeStyles.page}>
      {revealed && <View style={[StyleSheet.absoluteFill, fading && styles.fadeIn]}>{next}</View>}
      {fading && (
        <View style={[StyleSheet.absoluteFill, revealed && styles.fadeOut]} pointerEvents="none">
          {loading}
        </View>
      )}
    </View>
  );
}

// react-native-web's own animation styles (a CSS keyframes rule), which React Native's style types lack.
const fade = (from: number, to: number) =>
  ({
    animationKeyframes: [{ '0%': { opacity: from }, '100%': { opacity: to } }],
    animationDuration: `${CROSS_FADE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  }) as ViewStyle;

const styles = StyleSheet.create({ fadeIn: fade(0, 1), fadeOut: fade(1, 0) });
