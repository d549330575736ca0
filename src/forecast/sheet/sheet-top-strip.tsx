/*
 * Draws the panel's top strip and animates it between two looks driven by `collapsed`. Two
 * transitions run towards the same end, 0 while collapsed and 1 while open: one recolours the
 * background and the texts, the other cross-fades the two actions that share one place. The strip
 * keeps no open or closed state of its own; a press only calls back to the parent, and the look
 * changes when `collapsed` comes back changed.
 */
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { primaryColor } from '../../ui/theme';
import { sheetColors } from './sheet-colors';
import { iconButtonTarget } from '../../ui/touch-target';
import { useTransition } from '../../ui/use-transition';

const STRIP_MS = 200;
const CROSS_FADE_MS = 300;
/**
 * The web has no native animation driver, so the cross-fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface SheetTopStripProps {
  readonly hasPin: boolean;
  readonly address: string | undefined;
  readonly collapsed: boolean;
  readonly strings: (key: string) => string;
  readonly onViewForecast: () => void;
  readonly onMore: () => void;
}

/**
 * The always-visible top of the panel: a drag handle, the "droppedPin" title and the address (or the
 * drop-a-pin hint), and with a pin the "viewForecast" button while collapsed or the more-actions button.
 */
export function SheetTopStrip({ hasPin, address, collapsed, strings, onViewForecast, onMore }: SheetTopStripProps) {
  // Colours cannot run on the native driver; the opacity of the cross-fade can.
  const open = useTransition(collapsed ? 0 : 1, STRIP_MS, false);
  // Kept apart from `open` because one animated value cannot be driven natively and also feed
  // colours; it also lets the fade last 300 ms against 200 ms for the colours.
  const buttons = useTransition(collapsed ? 0 : 1, CROSS_FADE_MS, useNativeDriver);
  // Collapsed is white with coloured text, open is the reverse. All three colours hang on `open`,
  // so background and text change in step.
  const backgroundColor = open.interpolate({ inputRange: [0, 1], outputRange: ['#FFFFFF', primaryColor] });
  const titleColor = open.interpolate({ inputRange: [0, 1], outputRange: [primaryColor, '#FFFFFF'] });
  const subtitleColor = open.interpolate({ inputRange: [0, 1], outputRange: ['#616161', '#EEEEEE'] });
  // The mirror of `buttons`: at 0.25 the "viewForecast" button is still at 0.75 while the
  // more-actions button is at 0.25.
  const viewForecastOpacity = buttons.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Animated.View style={[styles.strip, { backgroundColor }]}>
      <View style={styles.handle} />
      <View style={styles.content}>
        <View style={styles.texts}>
          <Animated.Text style={[styles.title, { color: titleColor }]}>{strings('droppedPin')}</Animated.Text>
          <Animated.Text style={[styles.subtitle, { color: subtitleColor }]} numberOfLines={2}>
            {hasPin ? (address ?? '') : strings('tapAndHoldToDropAPin')}
          </Animated.Text>
        </View>
        {hasPin && (
          <View style={styles.actions}>
            <Animated.View style={{ opacity: viewForecastOpacity }} pointerEvents={collapsed ? 'auto' : 'none'}>
              <Button
                mode="contained"
                buttonColor={primaryColor}
                textColor="#FFFFFF"
                onPress={() => {
                  // The button stays mounted while the strip is open, merely transparent, and
                  // gives the actions area its size. `pointerEvents` on the parent does not stop a
                  // tap on the web, so this check does.
                  if (collapsed) onViewForecast();
                }}
                accessibilityElementsHidden={!collapsed}
                style={styles.viewForecast}
                contentStyle={styles.viewForecastContent}
                labelStyle={styles.viewForecastLabel}
              >
                {strings('viewForecast')}
              </Button>
            </Animated.View>
            {/* Not there at all while collapsed: on the web a hidden parent does not stop taps on its children. */}
            {!collapsed && (
              <Animated.View style={[styles.more, { opacity: buttons }]}>
                <IconButton style={iconButtonTarget} icon="dots-vertical" iconColor="#FFFFFF" accessibilityLabel="more" onPress={onMore} size={28} />
              </Animated.View>
            )}
          </View>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * `more` is laid over the whole actions area by absolute position, so it adds no width or height
 * and the row does not jump when it mounts. `minWidth: 0` lets a long address shrink instead of
 * pushing the actions out.
 */
const styles = StyleSheet.create({
  strip: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingBottom: 8 },
  handle: { alignSelf: 'center', width: 28, height: 4, borderRadius: 2, backgroundColor: sheetColors.handle, marginTop: 8 },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 4, minHeight: 52, gap: 8 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, fontWeight: 'bold' },
  subtitle: { fontSize: 13 },
  actions: { justifyContent: 'center', alignItems: 'flex-end', flexShrink: 1, maxWidth: '50%' },
  viewForecast: { minHeight: 44, justifyContent: 'center' },
  viewForecastContent: { minHeight: 44 },
  viewForecastLabel: { marginHorizontal: 12 },
  more: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'flex-end', justifyContent: 'center' },
});
