import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';

export interface ConfirmationDialogProps {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** true for the confirm button, false for cancel. */
  onAnswer: (confirmed: boolean) => void;
}

/** The linking and unlinking questions: a title, a text, "cancel" and the confirm button. */
export function ConfirmationDialog({ title, message, cancelLabel, confirmLabel, onAnswer }: ConfirmationDialogProps) {
  return (
    <DialogSurface
      title={title}
      actions={
        <>
          <TextButton label={cancelLabel} onPress={() => onAnswer(false)} />
          <TextButton label={confirmLabel} onPress={() => onAnswer(true)} />
        </>
      }
    >
      <Text style={styles.message}>{message}</Text>
    </DialogSurface>
  );
}

export interface ErrorDialogProps {
  title: string;
  message: string;
  okLabel: string;
  onClose: () => void;
}

/** The problem-signing-in dialog with its one button. */
export function ErrorDialog({ title, message, okLabel, onClose }: ErrorDialogProps) {
  return (
    <DialogSurface title={title} actions={<TextButton label={okLabel} onPress={onClose} />}>
      <Text style={styles.message}>{message}</Text>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16 },
});
