/*
 * Shows a message in a scrolling dialog surface above two text buttons; it keeps no state, so a
 * press only calls the matching callback, and the caller has to take the dialog off the screen
 * itself.
 */
import { Text } from 'react-native-paper';
import { DialogSurface } from '../ui/dialog-surface';
import { TextButton } from '../ui/text-button';

export interface WarningDialogProps {
  readonly message: string;
  readonly dismissLabel: string;
  readonly visitLabel: string;
  readonly onDismiss: () => void;
  readonly onVisit: () => void;
}

/** A scrollable notice about a point with two text buttons: dismiss it, or visit its page. */
export function WarningDialog({ message, dismissLabel, visitLabel, onDismiss, onVisit }: WarningDialogProps) {
  return (
    <DialogSurface
      scrollable
      actions={
        <>
          <TextButton label={dismissLabel} onPress={onDismiss} labelStyle={{ fontSize: 16 }} />
          <TextButton label={visitLabel} onPress={onVisit} labelStyle={{ fontSize: 16 }} />
        </>
      }
    >
      <Text variant="bodyLarge">{message}</Text>
    </DialogSurface>
  );
}
