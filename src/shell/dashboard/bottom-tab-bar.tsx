import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LocationsIcon } from '../../ui/locations-icon';
import { TarvixGlyph, TarvixIcon } from '../../ui/tarvix-icon';
import { mutedTextColor, secondaryColor } from '../../ui/theme';
import { DashboardTab } from './dashboard-rules';

export interface BottomTabBarProps {
  labels: readonly [string, string, string, string];
  current: DashboardTab;
  alertBadgeCount: number;
  onTap: (tab: DashboardTab) => void;
}

function tabIcon(tab: DashboardTab, selected: boolean, badgeCount: number): ReactNode {
  const color = selected ? secondaryColor : mutedTextColor;
  switch (tab) {
    case DashboardTab.forecast:
      return <TarvixIcon glyph={TarvixGlyph.forecast} color={color} />;
    case DashboardTab.locations:
      return (
        <View>
          <LocationsIcon active={selected} size={24} />
          {!selected && badgeCount >= 1 && (
            <Badge size={16} style={styles.badge} testID="alert-badge">
              {badgeCount}
            </Badge>
          )}
        </View>
      );
    case DashboardTab.recordKeeping:
      return <TarvixIcon glyph={TarvixGlyph.record} color={color} />;
    case DashboardTab.resources:
      return <TarvixIcon glyph={TarvixGlyph.learn} color={color} />;
  }
}

const BAR_HEIGHT = 56;
const ICON_SIZE = 24;
/** The icon's top within the bar: the icon and its label (16 high) are centred in it. */
const ICON_TOP = (BAR_HEIGHT - ICON_SIZE - 16) / 2;

/** Where the bar draws a tab's icon (its centre, in window coordinates), for the move of a home-card icon onto it. */
export function bottomTabIconCentre(tab: DashboardTab, window: { width: number; height: number }, bottomInset: number) {
  return {
    x: (window.width / 4) * (tab + 0.5),
    y: window.height - bottomInset - BAR_HEIGHT + ICON_TOP + ICON_SIZE / 2,
  };
}

const TABS = [DashboardTab.forecast, DashboardTab.locations, DashboardTab.recordKeeping, DashboardTab.resources] as const;

/** The dashboard's fixed bottom navigation bar: four tabs, all labels shown, the locations tab with its alert badge. */
export function BottomTabBar({ labels, current, alertBadgeCount, onTap }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const selected = tab === current;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onTap(tab)}
            style={styles.tab}
            testID={`bottom-tab-${tab}`}
          >
            {tabIcon(tab, selected, alertBadgeCount)}
            <Text style={[styles.label, { color: selected ? secondaryColor : mutedTextColor }]}>
              {labels[tab]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    elevation: 8,
  },
  // Large text wraps the label onto more lines and the bar grows with it, instead of cutting it.
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: BAR_HEIGHT, paddingHorizontal: 2 },
  label: { fontSize: 12, marginTop: 2, textAlign: 'center' },
  badge: { position: 'absolute', top: -4, right: -10 },
});
