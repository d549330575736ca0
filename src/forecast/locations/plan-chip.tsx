import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

export type PlanChipKind = 'alert' | 'info';

const ALERT_COLOR = '#931727';
/** Red at alpha 0x4B. */
const ALERT_BACKGROUND = 'rgba(255, 0, 0, 0.294)';

/**
 * A chip on a saved-location tile: an alert (warning icon, bold dark red on translucent red), which
 * may be tapped, or information.
 */
export function PlanChip({ kind, label, onPress }: { kind: PlanChipKind; label: string; onPress?: () => void }) {
  if (kind === 'info') {
    return (
      <Chip icon="information" compact style={styles.chip} testID="plan-chip-info">
        {label}
      </Chip>
    );
  }
  return (
    <Chip
      icon="alert"
      compact
      selectedColor={ALERT_COLOR}
      onPress={onPress}
      accessibilityRole={onPress && 'button'}
      style={[styles.chip, styles.alert]}
      textStyle={styles.alertLabel}
      testID="plan-chip-alert"
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', marginTop: 6, marginRight: 6 },
  alert: { backgroundColor: ALERT_BACKGROUND },
  alertLabel: { fontWeight: 'bold', color: ALERT_COLOR },
});
