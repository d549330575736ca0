import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNotifier } from '../notifier';
import { DialogStackContext } from './dialog-context';
import { DialogStack, type DialogEntry } from './dialog-stack';
import { useBackAction } from './use-back-action';

const ANIMATED_DIALOG_MS = 200;
const FULL_SCREEN_DIALOG_MS = 300;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const useNativeDriver = Platform.OS !== 'web';

/** Runs the entry's opening animation, and its closing animation once it is closing; removes it when that has run. */
function useEntryProgress(entry: DialogEntry, stack: DialogStack, duration: number): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: entry.closing ? 0 : 1,
      duration,
      easing: entry.closing ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver,
    });
    animation.start();
    // Removal goes by the clock, so a dialog leaves even where animations do not run to their end.
    const removal = entry.closing ? setTimeout(() => stack.remove(entry.id), duration) : undefined;
    return () => {
      animation.stop();
      clearTimeout(removal);
    };
  }, [entry.closing, entry.id, stack, progress, duration]);
  return progress;
}

function AnimatedDialogFrame({ entry, stack }: { entry: DialogEntry; stack: DialogStack }) {
  const progress = useEntryProgress(entry, stack, ANIMATED_DIALOG_MS);
  const barrier = entry.barrierDismissible ? (
    <Pressable
      accessibilityLabel="Dismiss"
      accessibilityRole="button"
      onPress={() => entry.close()}
      style={StyleSheet.absoluteFill}
      testID="dialog-barrier"
    />
  ) : (
    <View style={StyleSheet.absoluteFill} testID="dialog-barrier" />
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry.closing ? 'none' : 'auto'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>{barrier}</Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={{ opacity: progress, transform: [{ scale: progress }] }}>{entry.content(entry.close)}</Animated.View>
      </View>
    </View>
  );
}

function FullScreenDialogFrame({ entry, stack }: { entry: DialogEntry; stack: DialogStack }) {
  const { height } = useWindowDimensions();
  const progress = useEntryProgress(entry, stack, FULL_SCREEN_DIALOG_MS);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.fullScreen, { transform: [{ translateY }] }]}
      pointerEvents={entry.closing ? 'none' : 'auto'}
    >
      {entry.content(entry.close)}
    </Animated.View>
  );
}

/** An overlay draws its own animation and closes itself when that has run; it is removed at once. */
function OverlayFrame({ entry, stack }: { entry: DialogEntry; stack: DialogStack }) {
  useEffect(() => {
    if (entry.closing) stack.remove(entry.id);
  }, [entry.closing, entry.id, stack]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {entry.content(entry.close)}
    </View>
  );
}

/**
 * Closes the dialogs of a route that is left (the browser's back button, a link, a notification tap),
 * so that none stays over the next page. Dialogs that the new route's screen opens as it first shows
 * stay: only those open at the last commit on the old route close.
 */
function useDialogsClosedOnLeavingRoute(stack: DialogStack): void {
  const pathname = usePathname();
  const shown = useRef<{ pathname: string; ids: readonly number[] }>({ pathname, ids: [] });
  useEffect(() => {
    const left = shown.current.pathname !== pathname ? shown.current.ids : [];
    for (const entry of stack.entries) if (left.includes(entry.id) && entry.kind !== 'overlay') entry.close();
    shown.current = { pathname, ids: stack.entries.map((entry) => entry.id) };
  });
}

/**
 * Lays the app's dialogs over `children` (the navigator): full-screen dialogs, animated dialogs and
 * overlays, unnamed, so the navigation observer never reports them. The system back action closes the
 * top dialog; leaving the route closes its dialogs.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [created] = useState(() => new DialogStack());
  const stack = useNotifier(created);
  const top = stack.top;
  const closeTop = useCallback(() => stack.top?.close(), [stack]);
  useBackAction(top !== undefined, closeTop);
  useDialogsClosedOnLeavingRoute(stack);
  return (
    <DialogStackContext.Provider value={stack}>
      <View style={styles.host}>
        {children}
        {stack.entries.map((entry) => {
          switch (entry.kind) {
            case 'fullScreen':
              return <FullScreenDialogFrame key={entry.id} entry={entry} stack={stack} />;
            case 'animated':
              return <AnimatedDialogFrame key={entry.id} entry={entry} stack={stack} />;
            case 'overlay':
              return <OverlayFrame key={entry.id} entry={entry} stack={stack} />;
          }
        })}
      </View>
    </DialogStackContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  barrier: { backgroundColor: BARRIER_COLOR },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fullScreen: { backgroundColor: '#FFFFFF' },
});
