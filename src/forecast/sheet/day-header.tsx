import { format } from 'date-fns';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { sheetColors } from './sheet-colors';
import type { DayHeader as Header } from './table-rows';

const SUN_ICON_SIZE = 20;

/** A day's sticky header: "FRI, MAY 3" and the sunrise and sunset times that fall on it, in device time. */
export function DayHeader({ header }: { header: Header }) {
  return (
    <View style={styles.header}>
      <Text style={styles.day}>{format(header.day, 'E, MMM d').toUpperCase()}</Text>
      <View style={styles.sun}>
        {header.sunrise && (
          <>
            <Icon source="weather-sunset-up" size={SUN_ICON_SIZE} color="#F9A825" />
            <Text style={styles.time}>{format(header.sunrise, 'h:mm a')}</Text>
          </>
        )}
        {header.sunrise && header.sunset && <View style={styles.gap} />}
        {header.sunset && (
          <>
            <Icon source="weather-sunset-down" size={SUN_ICON_SIZE} color="#EF6C00" />
            <Text style={styles.time}>{format(header.sunset, 'h:mm a')}</Text>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: sheetColors.dayHeader,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  day: { fontWeight: 'bold' },
  sun: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 4 },
  gap: { width: 12 },
});
