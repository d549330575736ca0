import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { sheetColors } from './sheet-colors';
import { StripedBackground } from './striped-background';
import type { ForecastRow as Row } from './table-rows';

/** One hour: time, temperature, humidity, wind (on a dark red pill when marked) and inversion risk. */
export const ForecastRow = memo(function ForecastRow({ row }: { row: Row }) {
  const { colors } = useTheme();
  const background = row.shading === 'night' ? colors.tertiary ?? colors.secondary : '#FFFFFF';
  return (
    <View style={[styles.row, { backgroundColor: background }]} testID={`row-${row.shading}`}>
      {row.shading === 'transition' && <StripedBackground />}
      <Text style={styles.cell}>{row.timeText}</Text>
      <Text style={styles.cell}>{row.temperatureText}</Text>
      <Text style={styles.cell}>{row.humidityText}</Text>
      <View style={styles.cellBox}>
        {row.windMarked ? (
          <View style={styles.windPill} testID="wind-warning">
            <Text variant="bodyLarge" style={styles.windPillText}>
              {row.windText}
            </Text>
          </View>
        ) : (
          <Text style={styles.centred}>{row.windText}</Text>
        )}
      </View>
      <Text style={styles.cell}>{row.inversionText}</Text>
    </View>
  );
});

/** The thin line between two rows. */
export function RowLine() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, overflow: 'hidden' },
  cell: { flex: 1, textAlign: 'center' },
  cellBox: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  windPill: { backgroundColor: sheetColors.windWarning, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  windPillText: { color: '#FFFFFF', textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: sheetColors.rowLine },
});
