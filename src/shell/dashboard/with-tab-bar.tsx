/*
 * Draws a row of tappable sub-tabs above the content it is given, with an optional notice on top.
 * It holds no selection of its own: a press hands the tab's index to `onTap`, and the indicator
 * moves only when the parent passes a new `selected`. The same tabs go either into a horizontal
 * scroll view or into a plain row that shares the width.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { primaryColor, selectedTabIndicatorStyle } from '../../ui/theme';
import { scrollingSubTabWidths } from './dashboard-rules';
import { ProductLabelNotice } from './product-label-notice';
import { MIN_TOUCH_TARGET } from '../../ui/touch-target';

export interface WithTabBarProps {
  /** The sub-tab labels. */
  tabs: readonly string[];
  /**
   * Index into `tabs`; a value outside its range leaves no tab marked.
   */
  selected: number;
  onTap: (index: number) => void;
  isScrollable: boolean;
  showStatesNotice: boolean;
  child: ReactNode;
}

/** A row of sub-tabs on the primary colour above the content; scrolling sub-tabs keep a minimum width. */
export function WithTabBar({ tabs, selected, onTap, isScrollable, showStatesNotice, child }: WithTabBarProps) {
  const { width } = useWindowDimensions();
  // Without scrolling each tab gets flex 1, so three tabs take a third of the row each.
  const tabStyle = isScrollable ? scrollingSubTabWidths(width) : styles.sharedWidth;
  // The index in the key keeps two tabs with the same label apart.
  const row = tabs.map((label, index) => (
    <Pressable
      key={`${index}-${label}`}
      accessibilityRole="tab"
      aria-selected={index === selected}
      onPress={() => onTap(index)}
      style={[styles.tab, tabStyle]}
      testID={`sub-tab-${index}`}
    >
      <Text style={styles.label}>
        {label}
      </Text>
      <View style={index === selected ? selectedTabIndicatorStyle : styles.noIndicator} />
    </Pressable>
  ));
  return (
    <View style={styles.frame}>
      {showStatesNotice && <ProductLabelNotice />}
      {isScrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} accessibilityRole="tablist" testID="sub-tab-row">
          {row}
        </ScrollView>
      ) : (
        <View style={[styles.bar, styles.sharedRow]} accessibilityRole="tablist" testID="sub-tab-row">
          {row}
        </View>
      )}
      <View style={styles.content}>{child}</View>
    </View>
  );
}

/**
 * `flexGrow: 0` on the bar matters when it scrolls: a ScrollView grows by default and would take
 * height from the content.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { backgroundColor: primaryColor, flexGrow: 0 },
  sharedRow: { flexDirection: 'row' },
  sharedWidth: { flex: 1 },
  tab: { justifyContent: 'flex-end', paddingTop: 12, minHeight: MIN_TOUCH_TARGET },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', textAlign: 'center', paddingHorizontal: 12, paddingBottom: 10 },
  noIndicator: { height: 4 },
  content: { flex: 1 },
});
