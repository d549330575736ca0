/*
 * Shows one table row in full inside a dialog. It goes back to the raw hour behind the row,
 * converts the values again with more precision than the table has room for, and adds the dew
 * point, which it computes here. The verdict, its reasons and Delta T are taken from the row as
 * already judged, so the dialog cannot disagree with the mark that was tapped.
 */
import { format } from 'date-fns';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';
import { compassPoint, fahrenheitFromKelvin, milesPerHour } from '../records';
import { celsiusFromKelvin, dewPointCelsius } from '../verdict/delta-t';
import { reasonText, verdictLevelText } from '../verdict/verdict-texts';
import { verdictLook } from '../verdict/verdict-look';
import type { ForecastRow } from './table-rows';

/**
 * Rounds before formatting, so -0.04 becomes "0.0", where toFixed alone would give "-0.0". A whole
 * number keeps its decimal: 6 becomes "6.0".
 */
const oneDecimal = (value: number) => (Math.round(value * 10) / 10).toFixed(1);
/**
 * For a temperature, not a difference: 10 °C gives 50 °F. Delta T is a difference, so it is shown
 * in °C only.
 */
const fahrenheitOfCelsius = (celsius: number) => celsius * 1.8 + 32;

interface HourDetailsProps {
  readonly row: ForecastRow;
  readonly strings: (key: string, args?: string[]) => string;
  readonly close: () => void;
}

/** One hour in full: its verdict, every value with Delta T and the dew point, and every reason. */
export function HourDetails({ row, strings, close }: HourDetailsProps) {
  const { hour, verdict } = row;
  const look = verdictLook[verdict.level];
  const celsius = celsiusFromKelvin(hour.temperatureInKelvin);
  // Can be undefined, in which case the list shows a dash instead of a number.
  const dewPoint = dewPointCelsius(celsius, hour.relativeHumidity);
  // The wind has one decimal here because the table's whole number can hide a reason: 1.3 m/s
  // reads 3 there but 2.9 mph here. The labels also serve as React keys, so they have to differ
  // from each other.
  const values: [string, string][] = [
    [strings('temp'), `${Math.round(fahrenheitFromKelvin(hour.temperatureInKelvin))} °F (${oneDecimal(celsius)} °C)`],
    [strings('relativeHumidity'), `${Math.round(hour.relativeHumidity)} %`],
    [strings('wind'), `${compassPoint(hour.windDirectionInDegrees)} ${oneDecimal(milesPerHour(hour.windSpeedInMetersPerSecond))} mph`],
    [strings('inversionRisk'), `${hour.inversionRisk} %`],
    [strings('sprayDeltaT'), `${oneDecimal(verdict.deltaT)} °C`],
    [strings('sprayDewPoint'), dewPoint === undefined ? '–' : `${Math.round(fahrenheitOfCelsius(dewPoint))} °F (${oneDecimal(dewPoint)} °C)`],
  ];
  return (
    <DialogSurface
      title={`${format(hour.time, 'EEE, MMM d')} · ${row.timeText}`}
      scrollable
      actions={<TextButton label={strings('Close')} onPress={close} />}
    >
      <View style={styles.verdict} accessibilityRole="header">
        <Icon source={look.icon} size={28} color={look.color} />
        <Text variant="titleMedium" style={[styles.verdictText, { color: look.color }]}>
          {verdictLevelText({ localizedString: strings }, verdict.level)}
        </Text>
      </View>
      {verdict.reasons.map((reason) => (
        <Text key={reason} style={styles.reason} testID="hour-reason">
          {`• ${reasonText({ localizedString: strings }, reason)}`}
        </Text>
      ))}
      <View style={styles.values}>
        {values.map(([label, value]) => (
          <View key={label} style={styles.valueRow}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  verdict: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  verdictText: { marginLeft: 8, fontWeight: 'bold' },
  reason: { marginLeft: 4, marginBottom: 4 },
  values: { marginTop: 12 },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', paddingVertical: 4 },
  label: { color: '#424242', marginRight: 12 },
  value: { fontWeight: 'bold' },
});
