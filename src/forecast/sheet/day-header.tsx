/*
 * Draws one day's header block from a prepared record: the date and sun times on the first line, a
 * verdict icon and summary text on the second. It keeps no state and works out only the wording
 * and the look, since the sun times and the count of sprayable hours arrive in `header`. Dates are
 * formatted by date-fns in the device's zone.
 */
import { format, isSameDay } from 'date-fns';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { daySummaryText } from '../verdict/verdict-texts';
import { verdictLook } from '../verdict/verdict-look';
import { sheetColors } from './sheet-colors';
import type { DayHeader as Header } from './table-rows';

const SUN_ICON_SIZE = 20;

interface DayHeaderProps {
  readonly header: Header;
  readonly strings: (key: string, args?: string[]) => string;
  /** The phone's present moment, which names today's section. */
  readonly now: Date;
}

/**
 * A day's sticky header: "FRI, MAY 3" ("TODAY · FRI, MAY 3" for today) and the sunrise and sunset
 * times that fall on it, in device time, over the day's sprayable hours.
 */
export function DayHeader({ header, strings, now }: DayHeaderProps) {
  // No locale is passed, so day and month names come in date-fns's default language, while the
  // word for today comes from `strings`.
  const day = format(header.day, 'E, MMM d').toUpperCase();
  // A single sprayable hour is enough to give the whole day the sprayable icon and colour; only a
  // count of 0 gives the other look.
  const anySprayable = header.summary.sprayableHours > 0;
  const look = verdictLook[anySprayable ? 'sprayable' : 'notSprayable'];
  // The summary's times are cut to the hour: 15:00 and 15:40 both read "3 PM".
  const line = daySummaryText({ localizedString: strings }, header.summary, (time) => format(time, 'h a'));
  // A missing sunrise or sunset drops its icon and time together, and the gap is drawn only
  // between two present times.
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.day}>{isSameDay(header.day, now) ? `${strings('forecastDayToday').toUpperCase()} · ${day}` : day}</Text>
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
      <View style={styles.dayLine} testID="day-line">
        <Icon source={look.icon} size={18} color={look.color} />
        <Text style={styles.dayLineText}>{line}</Text>
      </View>
    </View>
  );
}

/**
 * The block needs its own background because it sticks while rows scroll beneath it, and they
 * would show through. `flexShrink` lets a long summary wrap beside the icon.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: sheetColors.dayHeader },
  dayLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 6 },
  dayLineText: { marginLeft: 6, flexShrink: 1, fontWeight: 'bold' },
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
