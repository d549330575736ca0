import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { primaryColor } from '../../ui/theme';
import { sheetColors } from './sheet-colors';

const COLUMNS = [
  { label: 'tableHeaderTime', icon: 'clock-outline' },
  { label: 'tableHeaderTemp', icon: 'thermometer' },
  { label: 'tableHeaderRelativeHumidity', icon: 'water-percent' },
  { label: 'tableHeaderWind', icon: 'weather-windy' },
  { label: 'tableHeaderInversionRisk', icon: 'weather-fog' },
] as const;

/** The column header: five labels over five icons, in equal columns. */
export function TableHeader({ strings }: { strings: (key: string) => string }) {
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        {COLUMNS.map((column) => (
          <Text key={column.label} style={styles.label} variant="labelMedium">
            {strings(column.label)}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        {COLUMNS.map((column) => (
          <View key={column.icon} style={styles.icon}>
            <Icon source={column.icon} size={20} color={primaryColor} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: sheetColors.columnHeader, paddingVertical: 6 },
  row: { flexDirection: 'row' },
  label: { flex: 1, textAlign: 'center' },
  icon: { flex: 1, alignItems: 'center', paddingTop: 2 },
});
