import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

export const FLIGHT_MS = 750;
const useNativeDriver = Platform.OS !== 'web';

export interface IconFlightProps {
  icon: ReactNode;
  /** The icon's frame where it starts, in window coordinates. */
  from: { x: number; y: number; width: number; height: number };
  /** The centre it lands on, in window coordinates. */
  to: { x: number; y: number };
  onLanded: () => void;
}

/** A copy of a home card's icon that travels onto the matching bottom-bar icon while the dashboard opens. */
export function IconFlight({ icon, from, to, onLanded }: IconFlightProps) {
  const start = { x: from.x, y: from.y };
  const end = { x: to.x - from.width / 2, y: to.y - from.height / 2 };
  const position = useRef(new Animated.ValueXY(start)).current;
  useEffect(() => {
    Animated.timing(position, { toValue: end, duration: FLIGHT_MS, easing: Easing.inOut(Easing.ease), useNativeDriver }).start(
      onLanded,
    );
    // The flight starts once, when the copy is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View
      style={[styles.icon, { width: from.width, height: from.height, transform: position.getTranslateTransform() }]}
      testID="icon-flight"
    >
      {icon}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
