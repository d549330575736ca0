import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';
import { useStrings } from '../../shell/services';
import { secondaryColor } from '../../ui/theme';
import { TextButton } from '../../ui/text-button';

/** The mark of an answer the forecast gave: "from the forecast — check on site", with a confirm button. */
export function ForecastMark({ onConfirm }: { onConfirm: () => void }) {
  const strings = useStrings();
  return (
    <View style={styles.row}>
      <HelperText type="info" style={styles.text}>
        {strings('fromForecastCheckOnSite')}
      </HelperText>
      <TextButton label={strings('confirmForecastValue')} onPress={onConfirm} labelStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1, color: secondaryColor, fontStyle: 'italic' },
  button: { fontSize: 14 },
});
