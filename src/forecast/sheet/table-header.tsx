/*
 * Renders the fixed heading above the forecast rows from one column table, walked twice: once for
 * the labels, once for the icons. Both passes start with a view of the verdict column's width,
 * which comes from the row module so that heading and rows share one value.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { primaryColor } from '../../ui/theme';
import { VERDICT_COLUMN_WIDTH } from './forecast-row';
import { sheetColors } from './sheet-colors';

/**
 * `label` is both the string key and the React key, so it must stay unique, as must `icon` in the
 * second pass. The units are literal text, not looked up: time has none, so its label stands
 * alone.
 */
const COLUMNS = [
  { label: 'tableHeaderTime', icon: 'clock-outline', unit: '' },
  { label: 'tableHeaderTemp', icon: 'thermometer', unit: ' (°F)' },
  { label: 'tableHeaderRelativeHumidity', icon: 'water-percent', unit: ' (%)' },
  { label: 'tableHeaderWind', icon: 'weather-windy', unit: ' (mph)' },
  { label: 'tableHeaderInversionRisk', icon: 'weather-fog', unit: ' (%)' },
] as const;

/**
 * The column header: the verdict column's mark, then five labels with their units over five icons,
 * in equal columns.
 */
export function TableHeader({ strings }: { strings: (key: string) => string }) {
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.verdict} />
        {COLUMNS.map((column) => (
          <Text key={column.label} style={styles.label} variant="labelMedium">
            {`${strings(column.label)}${column.unit}`}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        <View style={styles.verdict} accessible accessibilityRole="image" accessibilityLabel={strings('sprayVerdictColumn')}>
          <Icon source="spray" size={20} color={primaryColor} />
        </View>
        {COLUMNS.map((column) => (
          <View key={column.icon} style={styles.icon}>
            <Icon source={column.icon} size={20} color={primaryColor} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * After the fixed verdict width, `flex: 1` on labels and icons splits the rest into five equal
 * parts, which keeps each icon under its label.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: sheetColors.columnHeader, paddingVertical: 6 },
  row: { flexDirection: 'row' },
  verdict: { width: VERDICT_COLUMN_WIDTH, alignItems: 'center', paddingLeft: 4, paddingTop: 2 },
  label: { flex: 1, textAlign: 'center' },
  icon: { flex: 1, alignItems: 'center', paddingTop: 2 },
});
