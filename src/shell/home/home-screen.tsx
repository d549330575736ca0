/*
 * Draws the cards and carries a tap on one to the dashboard. The card hands over its icon's view,
 * which is measured in the window; the frame starts an overlay with a moving copy, and the route
 * is pushed right after. If no frame arrives in time, a timer pushes the route without a copy.
 * Both ways end in the same `open`, which navigates once per tap.
 */
import { router } from 'expo-router';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { disabledBackgroundColor, secondaryColor } from '../../ui/theme';
import { bottomTabIconCentre } from '../dashboard/bottom-tab-bar';
import type { DashboardTab } from '../dashboard/dashboard-rules';
import { useDialogStack } from '../dialogs/dialog-context';
import { useDynamicMessages } from '../messages/use-dynamic-messages';
import { dashboardHref } from '../navigation/app-routes';
import { useStrings } from '../services';
import { homeCards, type HomeScreenContent } from './home-cards';
import { IconFlight } from './icon-flight';
import { MIN_TOUCH_TARGET } from '../../ui/touch-target';

/** How long the dashboard waits for the card's icon to be measured before it opens without the move. */
const MEASURE_WAIT_MS = 100;

/**
 * Opens the dashboard on the card's tab with a copy of the card's icon travelling onto the tab's
 * icon in the bottom bar. The icon is measured first, while the home screen is still shown.
 */
function useOpenDashboard(): (tab: DashboardTab, card: HomeScreenContent, iconView: View | null) => void {
  const dialogs = useDialogStack();
  // Window size and insets come from the latest render, so after a rotation the copy heads for the
  // bar's new place.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (tab, card, iconView) => {
    // Belongs to a single tap and lets whichever comes first, timer or measurement, do the
    // opening.
    let opened = false;
    const open = () => {
      if (opened) return;
      opened = true;
      router.push(dashboardHref(tab));
    };
    // Started before measuring, because the measurement may report synchronously and its callback
    // reads `fallback`. With a null `iconView` nothing is measured and this timer alone opens the
    // dashboard.
    const fallback = setTimeout(open, MEASURE_WAIT_MS);
    iconView?.measureInWindow((x, y, width, height) => {
      clearTimeout(fallback);
      // A frame that arrives after, say, 130 ms finds the dashboard opened at 100, so no late copy
      // is sent across it.
      if (opened) return;
      // This is a centre, while the copy is placed by its corner: for a frame 32 wide and a centre
      // at x = 200, the flight ends with its left edge at 184.
      const to = bottomTabIconCentre(tab, window, insets.bottom);
      // Not awaited, so the push below follows at once and the dashboard opens during the flight.
      // The arrow around `close` drops the result object that the animation passes to its
      // callback.
      void dialogs.open<void>('overlay', (close) => (
        <IconFlight icon={card.icon} from={{ x, y, width, height }} to={to} onLanded={() => close()} />
      ));
      open();
    });
  };
}

function HomeCard({ card, onOpen }: { card: HomeScreenContent; onOpen: (iconView: View | null) => void }) {
  // Points at the 32-wide wrapper, not at the icon drawn in it, so cards with icons of 24 and 28
  // are measured with the same width. It is read at press time, when the view is mounted.
  const icon = useRef<View>(null);
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <View ref={icon} style={styles.icon}>
          {card.icon}
        </View>
        <Text style={styles.title}>{card.title}</Text>
        <Pressable accessibilityRole="button" onPress={() => onOpen(icon.current)} style={styles.button}>
          <Text style={styles.buttonText}>{card.buttonText}</Text>
        </Pressable>
      </View>
      <Text style={styles.content}>{card.content}</Text>
    </View>
  );
}

/** The four areas of the app as cards; each opens the dashboard on its tab. It greets with the server's messages. */
export function HomeScreen() {
  const strings = useStrings();
  const openDashboard = useOpenDashboard();
  useDynamicMessages();
  // The index cast to `DashboardTab` is not checked by the compiler: `homeCards` must return no
  // more cards than there are tabs. Index keys suffice because the list's order is fixed.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.list}>
        {homeCards((key) => strings(key)).map((card, index) => (
          <HomeCard key={index} card={card} onOpen={(iconView) => openDashboard(index as DashboardTab, card, iconView)} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The title's `flex` takes the width left between icon and button, and the button's minimum sizes
 * keep a short label easy to hit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: disabledBackgroundColor },
  list: { padding: 12, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, elevation: 2, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, alignItems: 'center' },
  title: { flex: 1, flexShrink: 1, marginLeft: 8, fontSize: 18, fontWeight: 'bold', color: '#212121' },
  button: { paddingHorizontal: 8, minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, justifyContent: 'center', flexShrink: 1 },
  buttonText: { fontSize: 16, fontWeight: '600', color: secondaryColor },
  content: { marginTop: 8, fontSize: 15, lineHeight: 21, color: '#616161', textAlign: 'justify' },
});
