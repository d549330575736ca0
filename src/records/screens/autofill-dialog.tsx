/*
 * Shows the autofilled answers in a scrollable dialog and hands the user's choice back through two
 * callbacks. It changes no answers and does not close itself, so the caller must do both.
 */
import { Text } from 'react-native-paper';
import { StyleSheet } from 'react-native';
import { useStrings } from '../../shell/services';
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';

/**
 * The answers arrive as one ready-made string, so the line breaks between them have to be in it
 * already.
 */
export interface AutofillDialogProps {
  /** The answered autofill questions, one "• " line each. */
  readonly lines: string;
  readonly onClear: () => void;
  readonly onOk: () => void;
}

/** Offers to fill the new record with the profile's answers. */
export function AutofillDialog({ lines, onClear, onOk }: AutofillDialogProps) {
  const strings = useStrings();
  return (
    <DialogSurface
      title={strings('autocompletedFields')}
      scrollable
      actions={
        <>
          <TextButton label={strings('clearFields')} onPress={onClear} />
          <TextButton label={strings('ok')} onPress={onOk} />
        </>
      }
    >
      <Text variant="bodyLarge">{strings('autocompletedFieldsMessage')}</Text>
      <Text variant="bodyLarge" style={styles.lines}>
        {lines}
      </Text>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  lines: { marginTop: 12 },
});
