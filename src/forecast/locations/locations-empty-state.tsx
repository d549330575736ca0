/*
 * Shows a static screen for the time when nothing is saved, built from the strings passed in. It
 * holds no state; its one action is the link, which calls back to the parent to switch tabs.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import type { LocalizedStrings } from '../../storage/localized-strings';
import { primaryColor, secondaryColor, theme } from '../../ui/theme';

/**
 * Narrowed to the strings used here, so a caller can pass a small object instead of the full set.
 */
type EmptyStateStrings = Pick<
  LocalizedStrings,
  'noSavedLocations' | 'noSavedLocationsPrompt' | 'proTip' | 'plannedApplicationTip' | 'goToForecastLink'
>;

/** No saved locations yet: what the tab is for, a tip about planned dates, and a link to the forecast tab. */
export function LocationsEmptyState({ strings, switchToForecastTab }: { strings: EmptyStateStrings; switchToForecastTab: () => void }) {
  // The scroll view keeps the link at the end reachable on a small screen or with large fonts.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <Text style={styles.title}>{strings.noSavedLocations}</Text>
        <Text style={styles.prompt}>{strings.noSavedLocationsPrompt}</Text>
        <View style={styles.tip}>
          <Icon source="thumb-up" size={24} color={secondaryColor} />
          <View style={styles.tipText}>
            <Text style={styles.tipTitle}>{strings.proTip}</Text>
            <Text>{strings.plannedApplicationTip}</Text>
          </View>
        </View>
        <Text accessibilityRole="link" style={styles.link} onPress={switchToForecastTab}>
          {strings.goToForecastLink}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills at least the viewport yet can grow past it and scroll; the tip
 * text's flex makes it wrap beside the icon.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', paddingVertical: 32 },
  column: { width: '85%', gap: 16 },
  title: { fontSize: 24, fontWeight: 'bold', color: primaryColor, textAlign: 'center' },
  prompt: { fontSize: 16, textAlign: 'center' },
  tip: { flexDirection: 'row', gap: 12, padding: 16, borderRadius: 12, backgroundColor: theme.colors.tertiary },
  tipText: { flex: 1, gap: 4 },
  tipTitle: { fontWeight: 'bold' },
  link: { fontSize: 16, textDecorationLine: 'underline', color: secondaryColor, textAlign: 'center' },
});
