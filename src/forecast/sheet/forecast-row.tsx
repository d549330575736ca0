import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import type { SprayVerdictLevel } from '../verdict/spray-verdict';
import { verdictLook } from '../verdict/verdict-look';
import { sheetColors } from './sheet-colors';
import { StripedBackground } from './striped-background';
import type { ForecastRow as Row } from './table-rows';

interface ForecastRowProps {
  readonly row: Row;
  /** The texts of a verdict and of the wind marks, as the row announces them. */
  readonly texts: RowTexts;
  readonly onOpen: (row: Row) => void;
}

export interface RowTexts extends Readonly<Record<SprayVerdictLevel, string>> {
  readonly tooCalm: string;
  readonly tooWindy: string;
}

/**
 * One hour: its spray verdict mark, time, temperature, humidity, wind (on a dark red pill when
 * marked, saying whether it is too calm or too windy) and inversion risk (bold and underlined above
 * the user's limit). A night row has a dark edge, so it stands out from day rows outdoors. Tapping
 * the row opens the hour's details.
 */
export const ForecastRow = memo(function ForecastRow({ row, texts, onOpen }: ForecastRowProps) {
  const { colors } = useTheme();
  const background = row.shading === 'night' ? colors.tertiary ?? colors.secondary : '#FFFFFF';
  const look = verdictLook[row.verdict.level];
  const windWord = row.verdict.reasons.includes('tooCalm') ? texts.tooCalm : row.verdict.reasons.includes('tooWindy') ? texts.tooWindy : undefined;
  const inversionMarked = row.verdict.reasons.includes('inversionRisk');
  return (
    <Pressable
      onPress={() => onOpen(row)}
      accessibilityRole="button"
      style={[styles.row, { backgroundColor: background }]}
      testID={`row-${row.shading}`}
    >
      {row.shading === 'transition' && <StripedBackground />}
      {row.shading === 'night' && <View style={styles.nightEdge} testID="night-edge" />}
      {/* The mark is named, so the row's name (its texts) starts with the verdict. */}
      <View style={styles.mark} accessible accessibilityRole="image" accessibilityLabel={texts[row.verdict.level]} testID={`verdict-${row.verdict.level}`}>
        <Icon source={look.icon} size={20} color={look.color} />
      </View>
      <Text style={styles.cell}>{row.timeText}</Text>
      <Text style={styles.cell}>{row.temperatureText}</Text>
      <Text style={styles.cell}>{row.humidityText}</Text>
      <View style={styles.cellBox}>
        {row.windMarked ? (
          <View style={styles.windPill} testID="wind-warning">
            <Text variant="bodyLarge" style={styles.windPillText}>
              {row.windText}
            </Text>
            {windWord !== undefined && <Text style={styles.windWord}>{windWord}</Text>}
          </View>
        ) : (
          <>
            <Text style={styles.centred}>{row.windText}</Text>
            {/* Just inside the shown whole numbers, the unrounded speed may still be outside the band. */}
            {windWord !== undefined && <Text style={styles.windTag}>{windWord}</Text>}
          </>
        )}
      </View>
      <Text style={[styles.cell, inversionMarked && styles.inversionMarked]} testID={inversionMarked ? 'inversion-marked' : undefined}>
        {row.inversionText}
      </Text>
    </Pressable>
  );
});

/** The thin line between two rows. */
export function RowLine() {
  return <View style={styles.line} />;
}

/** The width of the verdict column, shared with the column header. */
export const VERDICT_COLUMN_WIDTH = 32;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, overflow: 'hidden' },
  nightEdge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: sheetColors.nightEdge },
  mark: { width: VERDICT_COLUMN_WIDTH, alignItems: 'center', paddingLeft: 4 },
  cell: { flex: 1, textAlign: 'center' },
  cellBox: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  windPill: { backgroundColor: sheetColors.windWarning, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, alignItems: 'center' },
  windPillText: { color: '#FFFFFF', textAlign: 'center' },
  windWord: { color: '#FFFFFF', fontSize: 11, lineHeight: 13, textAlign: 'center' },
  windTag: { color: sheetColors.windWarning, fontSize: 11, lineHeight: 13, textAlign: 'center', fontWeight: 'bold' },
  inversionMarked: { fontWeight: 'bold', color: sheetColors.windWarning, textDecorationLine: 'underline' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: sheetColors.rowLine },
});
