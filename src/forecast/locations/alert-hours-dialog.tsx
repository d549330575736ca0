import { format } from 'date-fns';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';
import { compassPoint, type HourlyForecast, inversionRiskText, milesPerHour } from '../records';

interface AlertHoursDialogProps {
  readonly title: string;
  /** The hours of the planned day's spray window that raised the alert. */
  readonly hours: readonly HourlyForecast[];
  readonly strings: (key: string) => string;
  readonly close: () => void;
}

/** The hours behind an alert chip, each with its wind and inversion risk. */
export function AlertHoursDialog({ title, hours, strings, close }: AlertHoursDialogProps) {
  return (
    <DialogSurface title={title} scrollable actions={<TextButton label={strings('Close')} onPress={close} />}>
      {hours.length === 0 ? (
        <Text>{strings('alertHoursUnknown')}</Text>
      ) : (
        hours.map((hour) => (
          <View key={hour.time.getTime()} style={styles.row} testID="alert-hour">
            <Text style={styles.time}>{format(hour.time, 'EEE h a')}</Text>
            {/* One decimal: the alert compares the unrounded speed, which may round onto the limit. */}
            <Text>{`${strings('wind')} ${compassPoint(hour.windDirectionInDegrees)} ${milesPerHour(hour.windSpeedInMetersPerSecond).toFixed(1)} mph`}</Text>
            <Text>{`${strings('inversionRisk')} ${inversionRiskText(hour.inversionRisk)}`}</Text>
          </View>
        ))
      )}
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, paddingVertical: 4 },
  time: { fontWeight: 'bold', minWidth: 72 },
});
