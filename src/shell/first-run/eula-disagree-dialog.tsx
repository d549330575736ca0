/*
 * Draws a centred message with a single OK button and keeps no state: pressing OK just calls
 * `onOk`, so closing the dialog is up to the caller, and the user's acceptance stays as it was.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';
import { useStrings } from '../services';

/** Tells the user that the terms must be accepted to use the app. */
export function EulaDisagreeDialog({ onOk }: { onOk: () => void }) {
  const strings = useStrings();
  return (
    <DialogSurface actions={<TextButton label={strings('ok')} onPress={onOk} />}>
      <Text variant="bodyLarge" style={styles.text}>
        {strings('eulaAcceptanceIsRequiredForAppUse')}
      </Text>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
