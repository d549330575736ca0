import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useDialogs } from '../../shell/dialogs/use-dialogs';
import { useStrings } from '../../shell/services';
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';
import { fittedRecordName } from '../tree/record-name-limits';

interface FolderDialogProps {
  readonly initialText?: string;
  /** Closes with the text typed in this dialog, or with none. */
  readonly close: (text?: string) => void;
}

/**
 * A folder name field, auto-focused; "create" for a new folder, "ok" when a name is given to change. A name
 * longer than can be stored is cut to fit as it is typed, and the field says so.
 */
function FolderDialog({ initialText, close }: FolderDialogProps) {
  const strings = useStrings();
  const [typed, setTyped] = useState<string>();
  const [wasCut, setWasCut] = useState(false);
  const label = strings('folderNameInputLabel');
  const onChangeText = (text: string) => {
    const { name, cut } = fittedRecordName(text);
    setTyped(name);
    setWasCut(cut);
  };
  return (
    <DialogSurface
      actions={
        <>
          <TextButton label={strings('cancel')} onPress={() => close()} />
          <TextButton label={strings(initialText === undefined ? 'create' : 'ok')} onPress={() => close(typed)} />
        </>
      }
    >
      <View>
        <TextInput
          autoFocus
          mode="flat"
          label={label}
          accessibilityLabel={label}
          value={typed ?? initialText ?? ''}
          onChangeText={onChangeText}
          style={styles.input}
        />
        {wasCut ? <HelperText type="error">{strings('recordNameTooLong')}</HelperText> : null}
      </View>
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
