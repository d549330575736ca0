/*
 * Draws the question put to the user before the record editor sheet closes. It holds no state and
 * closes nothing itself: a button only passes its boolean to `onAnswer`, and `ScrollableModal`
 * closes the sheet when the answer is `true`.
 */
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';
import { primaryColor } from '../../ui/theme';
import { Text } from 'react-native-paper';
import { useStrings } from '../services';

/** Asks before a changed record is closed: "cancel" yields false, "Close" yields true. */
export function CloseConfirmationDialog({ onAnswer }: { onAnswer: (close: boolean) => void }) {
  const strings = useStrings();
  return (
    <DialogSurface
      title={strings('recordCloseAlertTitle')}
      actions={
        <>
          <TextButton label={strings('cancel')} onPress={() => onAnswer(false)} />
          <TextButton label={strings('Close')} onPress={() => onAnswer(true)} labelStyle={{ color: primaryColor }} />
        </>
      }
    >
      <Text variant="bodyLarge">{strings('recordCloseAlertMessage')}</Text>
    </DialogSurface>
  );
}
