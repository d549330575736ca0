/*
 * Shows the current folder of the nearest record tree and lets the user walk it, add folders and
 * open records, either as a plain view or as a picker. The tree holds the current path and
 * entries, and this component keeps no copy of them: the buttons and tiles act on the tree, and
 * the render reads the result back. In a picker the chosen folder is simply the one the tree
 * stands in when the confirm button is pressed.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';
import { useServices, useRecordFileSystem, useStrings } from '../../shell/services';
import { FilledButton } from '../../ui/filled-button';
import { TextButton } from '../../ui/text-button';
import { primaryColor } from '../../ui/theme';
import { type Record, RecordSortOption } from '../record';
import { DirectoryTile } from './directory-tile';
import { useFolderDialog } from './folder-dialog';
import { RecordSortDisplay } from './record-sort-display';
import { RecordTile } from './record-tile';
import { SnackBarHost } from './snack-bar';
import { iconButtonTarget } from '../../ui/touch-target';

/** Room at the end of a list for the floating add button. */
export const ADD_BUTTON_ROOM = 96;

export interface RecordFoldersProps {
  readonly onOpenRecord: (record?: Record) => Promise<void>;
  /** The creation picker's way back to the creation page ("cancel" and "Create Here"). */
  readonly onCreateHere?: () => void;
  /**
   * Set at most one of the two picker flags: the button label follows this one, while the confirm
   * action looks at `isMovePicker` first.
   */
  readonly isCreationPicker: boolean;
  readonly isMovePicker: boolean;
  /** Closes a move picker, with the chosen folders or with none. */
  readonly closePicker?: (folders?: string[]) => void;
}

const SORT_OPTIONS = [RecordSortOption.recordName];

/**
 * One folder of the record tree: its path with a way up, a new-folder button, its folders and records.
 * As a picker it adds "cancel" and "Create Here" (new record) or "Move Here" (move).
 */
export function RecordFolders({ onOpenRecord, onCreateHere, isCreationPicker, isMovePicker, closePicker }: RecordFoldersProps) {
  const { analyticsProvider: analytics } = useServices();
  // A sheet that provides a tree of its own can be walked without moving the tree beneath it.
  const tree = useRecordFileSystem();
  const strings = useStrings();
  // One opener serves both the new-folder button and the folder tiles.
  const showFolderDialog = useFolderDialog();
  const entries = tree.currentViewableRecords;
  const isPicker = isCreationPicker || isMovePicker;

  // A missing or blank name ends here, with no folder and no event. The event waits for the
  // creation, so a creation that throws is not logged.
  const newFolder = async () => {
    const name = await showFolderDialog();
    if (name === undefined || name.trim() === '') return;
    await tree.createFolder(name.trim());
    void analytics.logEvent('Folder', 'Record_Folder_Created');
  };
  // Calling `closePicker` without folders tells the owner that nothing was chosen. A creation
  // picker only goes back to its page.
  const cancel = () => {
    if (isMovePicker) closePicker?.();
    onCreateHere?.();
  };
  // The move picker hands its folders over because its owner does the move. The creation picker
  // passes nothing: the creation page shares this tree and reads the path from it.
  const confirm = () => {
    if (isMovePicker) closePicker?.(tree.foldersForRecordCreation);
    else onCreateHere?.();
  };

  // The list's key joins the path and the entry count, so opening another folder or adding an
  // entry mounts a fresh list that starts at the top, while a rename keeps the scroll position.
  // Row keys carry the kind besides the path, so a folder and a record with the same path stay
  // distinct.
  return (
    <SnackBarHost aboveAddButton={!isPicker}>
      <RecordSortDisplay options={SORT_OPTIONS} />
      <View style={styles.pathBar}>
        <IconButton style={iconButtonTarget} icon="arrow-up" accessibilityLabel="Up one folder" disabled={!tree.canPopFolder} onPress={() => void tree.popFolder()} />
        <Text style={styles.path} numberOfLines={2} testID="folder-path">
          {tree.currentPath}
        </Text>
        <IconButton style={iconButtonTarget} icon="folder-plus" accessibilityLabel="New folder" iconColor={primaryColor} onPress={() => void newFolder()} />
      </View>
      <Divider />
      {entries.length === 0 ? (
        <Text style={styles.empty}>{strings('recordKeepingEmptyStateMessage')}</Text>
      ) : (
        <FlatList
          key={`${tree.currentPath}-${entries.length}`}
          style={styles.list}
          data={entries}
          keyExtractor={(entry) => `${entry.isRecord ? 'record' : 'folder'}:${entry.relativePath}`}
          ItemSeparatorComponent={Divider}
          contentContainerStyle={{ paddingBottom: isPicker ? 16 : ADD_BUTTON_ROOM }}
          renderItem={({ item }) =>
            item.isRecord ? (
              <RecordTile record={item} onTap={() => void onOpenRecord(item)} hideActions={isMovePicker} isInAllRecords={false} />
            ) : (
              <DirectoryTile folder={item} showFolderDialog={showFolderDialog} />
            )
          }
        />
      )}
      {isPicker ? (
        <View style={styles.pickerBar}>
          <TextButton label={strings('cancel')} onPress={cancel} />
          <FilledButton label={isCreationPicker ? 'Create Here' : 'Move Here'} onPress={confirm} style={styles.confirm} />
        </View>
      ) : null}
    </SnackBarHost>
  );
}

const styles = StyleSheet.create({
  pathBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  path: { flex: 1, fontSize: 15 },
  list: { flex: 1 },
  empty: { flex: 1, textAlign: 'center', padding: 24, color: '#616161' },
  pickerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#BDBDBD',
    backgroundColor: '#FFFFFF',
  },
  confirm: { alignSelf: 'auto', minWidth: 160 },
});
