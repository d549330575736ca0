import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDialogs } from '../../shell/dialogs/use-dialogs';
import { ServicesProvider, useServices } from '../../shell/services';
import { RecordFileSystem, RecordFileSystemProvider } from '../record-file-system';
import { RecordFolders } from './record-folders';
import { ScreenHeader } from './screen-header';

/** The title of a move picker, for records and folders alike. */
const MOVE_PICKER_TITLE = 'Move Record';

export type MovePickerScreenName = 'RecordFoldersModalForRecord' | 'RecordFoldersModalForFolder';

/**
 * Opens a folder picker as a full-screen dialog over a record tree of its own (folder view, the same
 * files), starting in this tree's current folder (at the top when this tree shows all records). Yields
 * the folders chosen ("Move Here"), or nothing.
 */
export function useMovePicker(): (screenName: MovePickerScreenName) => Promise<string[] | undefined> {
  const services = useServices();
  const { launchFullScreenDialog } = useDialogs();
  return useCallback(
    (screenName: MovePickerScreenName) => {
      const { recordFileSystemProvider: tree, analyticsProvider } = services;
      const folders = tree.showAllRecords ? [] : tree.initialFolders;
      const pickerTree = new RecordFileSystemProvider(new RecordFileSystem(tree.recordFileSystem.fileSystem, analyticsProvider, folders, false));
      const pickerServices = { ...services, recordFileSystemProvider: pickerTree };
      return launchFullScreenDialog<string[]>(
        (close) => (
          <ServicesProvider services={pickerServices}>
            <View style={styles.screen}>
              <ScreenHeader title={MOVE_PICKER_TITLE} />
              <RecordFolders onOpenRecord={async () => undefined} isCreationPicker={false} isMovePicker closePicker={close} />
            </View>
          </ServicesProvider>
        ),
        screenName,
      );
    },
    [services, launchFullScreenDialog],
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
