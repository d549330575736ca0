import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useBackAction } from '../dialogs/use-back-action';

const DRAWER_MAX_WIDTH = 304;
const SLIDE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/** Opens the app's side menu; the forecast tab's menu button calls it. */
export const DrawerContext = createContext<{ openDrawer: () => void }>({ openDrawer: () => undefined });

export function useDrawer(): { openDrawer: () => void } {
  return useContext(DrawerContext);
}

export interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The drawer's content, built anew each time the drawer opens. */
  children: ReactNode;
}

/** A panel that slides in from the left over a dimmed screen; a tap on the dimmed part or the back action closes it. */
export function SideDrawer({ open, onClose, children }: SideDrawerProps) {
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(width * 0.85, DRAWER_MAX_WIDTH);
  const progress = useRef(new Animated.Value(0)).current;
  useBackAction(open, onClose);
  useEffect(() => {
    if (!open) return;
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver }).start();
  }, [open, progress]);
  if (!open) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close menu" style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      <Animated.View style={[styles.panel, { width: drawerWidth, transform: [{ translateX }] }]}>{children}</Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF', elevation: 16 },
});
