import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useDialogs } from '../../shell/dialogs/use-dialogs';
import { useStrings } from '../../shell/services';
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';

interface FolderDialogProps {
  readonly initialText?: string;
  /** Closes with the text typed in this dialog, or with none. */
  readonly close: (text?: string) => void;
}

/** A folder name field, auto-focused; "create" for a new folder, "ok" when a name is given to change. */
function FolderDialog({ initialText, close }: FolderDialogProps) {
  const strings = useStrings();
  const [typed, setTyped] = useState<string>();
  const label = strings('folderNameInputLabel');
  return (
    <DialogSurface
      actions={
        <>
          <TextButton label={strings('cancel')} onPress={() => close()} />
          <TextButton label={strings(initialText === undefined ? 'create' : 'ok')} onPress={() => close(typed)} />
        </>
      }
    >
      <TextInput
        autoFocus
        mode="flat"
        label={label}
        accessibilityLabel={label}
        defaultValue={initialText}
        onChangeText={setTyped}
        style={styles.input}
      />
    </DialogSurface>
  );
}

/** Opens the folder dialog; yields the text typed in it, or nothing when it was cancelled or nothing was typed. */
export function useFolderDialog(): (initialText?: string) => Promise<string | undefined> {
  const { animatedDialog } = useDialogs();
  return useCallback(
    (initialText?: string) => animatedDialog<string>((close) => <FolderDialog initialText={initialText} close={close} />),
    [animatedDialog],
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: '#FFFFFF' },
});
