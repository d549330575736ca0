/*
 * Draws the band above the column labels: the title, the load time with its refresh button, an
 * optional time-zone line and the button that switches the night rows. It keeps no state of its
 * own: both buttons only call back to the parent, and the band changes when new props arrive. The
 * title and the button labels are looked up here, while the load time and the zone line arrive as
 * finished texts.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { TarvixGlyph, TarvixIcon } from '../../ui/tarvix-icon';
import { primaryColor, secondaryColor } from '../../ui/theme';
import { iconButtonTarget } from '../../ui/touch-target';

export interface ForecastHeaderProps {
  readonly lastUpdatedText: string;
  /** Where the field lies in another zone than the phone: which zone the times are in. */
  readonly zoneNotice: string | undefined;
  /**
   * Chooses both the label and the glyph of the outlined button. The label names what a press will
   * do, not the present state: while all hours are shown it reads hideNighttimeHours.
   */
  readonly showAllHours: boolean;
  readonly strings: (key: string) => string;
  readonly onRefresh: () => void;
  readonly onToggle: () => void;
}

/** "hourlyForecast", the last-updated time with a refresh button, the zone of the times, and the night-hours shortcut. */
export function ForecastHeader({ lastUpdatedText, zoneNotice, showAllHours, strings, onRefresh, onToggle }: ForecastHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.header, { backgroundColor: colors.tertiary }]}>
      <View style={styles.texts}>
        <Text style={styles.title}>{strings('hourlyForecast')}</Text>
        <View style={styles.updated}>
          <Text style={styles.updatedText}>{lastUpdatedText}</Text>
          <IconButton icon="refresh" size={20} iconColor={secondaryColor} accessibilityLabel={strings('refresh')} onPress={onRefresh} style={[styles.refresh, iconButtonTarget]} />
        </View>
        {zoneNotice !== undefined && <Text style={styles.zoneNotice}>{zoneNotice}</Text>}
      </View>
      <IconButton
        mode="outlined"
        accessibilityLabel={strings(showAllHours ? 'hideNighttimeHours' : 'showNighttimeHours')}
        onPress={onToggle}
        style={iconButtonTarget}
        icon={({ size, color }) => (
          <TarvixIcon glyph={showAllHours ? TarvixGlyph.nightHoursHidden : TarvixGlyph.nightHoursShown} size={size} color={color} />
        )}
      />
    </View>
  );
}

/**
 * The texts take all the width left over, which keeps the night-hours button at the right edge
 * however long the zone line gets.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, paddingTop: 8 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', color: primaryColor, fontSize: 16 },
  updated: { flexDirection: 'row', alignItems: 'center' },
  updatedText: { fontWeight: 'bold', color: secondaryColor },
  refresh: { margin: 0 },
  zoneNotice: { color: secondaryColor, paddingBottom: 4 },
});
