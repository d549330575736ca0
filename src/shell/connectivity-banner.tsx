import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Connectivity } from '../platform/connectivity';
import { primaryColor } from '../ui/theme';

/**
 * A strip at the top of the screen, below the status bar, while the latest report of the
 * connectivity monitor says the device has no connection; before the first report and while
 * connected it takes no space.
 */
export function ConnectivityBanner({ connectivity, text }: { connectivity: Connectivity; text: string }) {
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  useEffect(() => connectivity.subscribe(setConnected), [connectivity]);
  const insets = useSafeAreaInsets();
  if (connected !== false) return null;
  return (
    <View style={[styles.banner, { top: insets.top }]} pointerEvents="none" accessible accessibilityRole="alert">
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 16,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 11, lineHeight: 14 },
});
