/*
 * Draws the top block of the menu and starts the reference-data refresh from it. Control runs in a
 * loop: a press calls `refresh`, the hook turns `refreshing` true, `useSpin` starts the animation,
 * and its angle turns the icon until `refreshing` falls back to false. The version text comes from
 * an asynchronous lookup, so the header is drawn before the number is known.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Svg, LinearGradient, Rect, Stop } from '../../ui/svg';
import { Icon } from '../../ui/icon';
import { Logo } from '../../ui/logo';
import { primaryColor } from '../../ui/theme';
import { useMemoizedFuture } from '../hooks/use-memoized-future';
import { useServices, useStrings } from '../services';
import { useReferenceDataRefresh } from './use-reference-data-refresh';
import { useSvgId } from '../../ui/use-svg-id';
import { MIN_TOUCH_TARGET } from '../../ui/touch-target';

const TURN_MS = 500;
/**
 * React Native's web build has no native animation module, so there the turn is computed in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** One full turn every 500 ms while `spinning`; back at the start angle when it stops. */
function useSpin(spinning: boolean): Animated.AnimatedInterpolation<string> {
  // The ref keeps one animated value across renders; a fresh value at each render would cut the
  // icon off from the running loop.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!spinning) return undefined;
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver }));
    loop.start();
    // Runs when `spinning` turns false and on unmount. Stopping alone would leave the icon at
    // whatever angle it had reached, so the value also goes back to 0.
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [spinning, turn]);
  // Halfway through a turn, at 250 ms, the value is 0.5 and the angle 180deg. 0deg and 360deg look
  // the same, so the loop restarts without a jump.
  return turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}

/** The menu's header: logo, version and the reference-data refresh, on a diagonal gradient of the primary colour. */
export function MenuHeader() {
  const { platform } = useServices();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const version = useMemoizedFuture(() => platform.appInfo.version());
  const { refreshing, refresh } = useReferenceDataRefresh();
  const rotate = useSpin(refreshing);
  // In any state but 'done' the number is empty and the label shows the word alone.
  const versionNumber = version.state === 'done' ? version.data : '';
  // The gradient's `id` and the rectangle's `fill` must both use this value, or the fill finds no
  // gradient.
  const gradient = useSvgId('menu-header');
  return (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={primaryColor} stopOpacity={1} />
            <Stop offset="0.5" stopColor={primaryColor} stopOpacity={240 / 255} />
            <Stop offset="1" stopColor={primaryColor} stopOpacity={220 / 255} />
          </LinearGradient>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradient})`} />
        </Svg>
      </View>
      <View style={styles.content}>
        <Logo width={150} />
        <Text style={styles.version}>{`${strings('version')} ${versionNumber}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => void refresh()} style={styles.refresh} testID="menu-refresh">
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Icon name="refresh" size={22} color="#FFFFFF" />
          </Animated.View>
          <Text style={styles.refreshLabel}>{strings('refresh')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 12, overflow: 'hidden' },
  // Above the gradient, which browsers paint over unpositioned content.
  content: { zIndex: 1 },
  version: { color: '#FFFFFF', marginTop: 12, fontSize: 14 },
  refresh: { flexDirection: 'row', alignItems: 'center', marginTop: 8, alignSelf: 'flex-start', paddingVertical: 4, minHeight: MIN_TOUCH_TARGET },
  refreshLabel: { color: '#FFFFFF', marginLeft: 8, fontSize: 14 },
});
