/*
 * Shows one folder as a row that opens it, with a second button for a sheet of actions on it. Each
 * action goes through the shared record tree and logs its event only once the tree's promise has
 * resolved, so a cancelled or failed action is not logged. The tile keeps just one piece of state,
 * whether its sheet is open; the folder dialog comes from the owning list and the folder picker
 * from a hook.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { useDialogs } from '../../shell/dialogs/use-dialogs';
import { useServices, useStrings } from '../../shell/services';
import { DirectoryNotEmptyException } from '../../storage/file-system';
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';
import { primaryColor } from '../../ui/theme';
import type { Record } from '../record';
import { ActionSheet, SheetRow } from '../../ui/action-sheet';
import { useMovePicker } from './move-picker';
import { iconButtonTarget } from '../../ui/touch-target';

export interface DirectoryTileProps {
  readonly folder: Record;
  /** The owning list's folder dialog. */
  readonly showFolderDialog: (initialText?: string) => Promise<string | undefined>;
}

/**
 * Tells the user that the folder still has contents. It only reports: its one button calls back,
 * and the folder stays.
 */
function FolderNotEmptyAlert({ onOk }: { onOk: () => void }) {
  const strings = useStrings();
  return (
    <DialogSurface title={strings('folderNotEmptyAlertTitle')} actions={<TextButton label={strings('ok')} onPress={onOk} />}>
      <Text variant="bodyLarge">{strings('folderNotEmptyAlertMessage')}</Text>
    </DialogSurface>
  );
}

/** One folder: a tap opens it; its sheet renames, moves or deletes it (only when it is empty). */
export function DirectoryTile({ folder, showFolderDialog }: DirectoryTileProps) {
  const { analyticsProvider: analytics, recordFileSystemProvider: tree } = useServices();
  const strings = useStrings();
  const { animatedDialog } = useDialogs();
  const openMovePicker = useMovePicker();
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = () => setSheetOpen(false);

  // The sheet closes before the name is asked for, so the two are not open together. A dismissed
  // dialog yields undefined and a blank name counts as no name; either way the tree is not touched
  // and no event is logged.
  const rename = async () => {
    closeSheet();
    const name = await showFolderDialog(folder.name);
    if (name === undefined || name.trim() === '') return;
    await tree.renameFolder(folder, name);
    void analytics.logEvent('Folder', 'Record_Folder_Edited');
  };
  // Follows the same order as the rename: close the sheet, ask, then act. The picker's answer is
  // the destination handed to the tree, and undefined means that none was chosen, so the folder
  // stays where it is.
  const moveTo = async () => {
    closeSheet();
    const folders = await openMovePicker('RecordFoldersModalForFolder');
    if (folders === undefined) return;
    await tree.moveFolder(folder, folders);
    void analytics.logEvent('Folder', 'Record_Folder_Moved');
  };
  // Unlike the other two actions, this one keeps the sheet open until the tree has answered,
  // because the answer decides what comes next: the sheet simply closes, or it gives way to an
  // alert.
  const remove = async () => {
    try {
      await tree.deleteRecord(folder);
    } catch (error) {
      // A folder with contents is an expected outcome and is explained to the user. Other errors
      // are passed on, so that they are not shown as a full folder.
      if (!(error instanceof DirectoryNotEmptyException)) throw error;
      // The alert lies over the app's screens, so the sheet goes first.
      closeSheet();
      // Waits until the alert is dismissed, then returns before the log call, since nothing was
      // deleted.
      await animatedDialog<void>((close) => <FolderNotEmptyAlert onOk={() => close()} />);
      return;
    }
    closeSheet();
    void analytics.logEvent('Folder', 'Record_Folder_Deleted');
  };

  return (
    <View style={styles.tile}>
      <Pressable accessibilityRole="button" onPress={() => void tree.moveToFolder(folder.name)} style={styles.open} testID={`folder-tile-${folder.name}`}>
        <View style={styles.icon}>
          <Icon source="folder" size={28} color={primaryColor} />
        </View>
        <Text variant="titleMedium" style={styles.name}>
          {folder.name}
        </Text>
      </Pressable>
      <IconButton style={iconButtonTarget} icon="dots-vertical" accessibilityLabel={`More actions for ${folder.name}`} onPress={() => setSheetOpen(true)} />
      {sheetOpen ? (
        <ActionSheet title={folder.name} onClose={closeSheet}>
          <SheetRow icon="pencil" label={strings('edit')} onPress={() => void rename()} />
          <SheetRow icon="folder-move" label={strings('moveTo')} onPress={() => void moveTo()} />
          <SheetRow icon="delete" label={strings('delete')} onPress={() => void remove()} />
          <SheetRow icon="close" label={strings('cancel')} onPress={closeSheet} />
        </ActionSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The tile and its actions button are siblings, so neither control lies inside the other.
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: '#FFFFFF' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingLeft: 16 },
  icon: { width: 44 },
  name: { flex: 1 },
});
