import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { exportRecord } from '../../documents';
import { useServices, useStrings } from '../../shell/services';
import type { Record } from '../record';
import { ActionSheet, SheetRow } from '../../ui/action-sheet';
import { useMovePicker } from './move-picker';
import { productDisplay } from './product-display';
import { useSnackBar } from './snack-bar';
import { iconButtonTarget } from '../../ui/touch-target';

export interface RecordTileProps {
  readonly record: Record;
  readonly onTap: () => void;
  /** No more-actions button (the rows of a move picker). */
  readonly hideActions: boolean;
  /** Sharing is logged as "Record_Keeping" in the all-records view, as "Folder" in the folder view. */
  readonly isInAllRecords: boolean;
}

/** Green 800: keeps the small percentage text at 4.5:1 on white. */
const COMPLETED_GREEN = '#2E7D32';

/**
 * One record: its name and percentage, the product line and the dates. Its sheet edits, shares as PDF,
 * moves, or deletes it with an undo in a snack bar.
 */
export function RecordTile({ record, onTap, hideActions, isInAllRecords }: RecordTileProps) {
  const services = useServices();
  const { analyticsProvider: analytics, recordFileSystemProvider: tree, platform } = services;
  const strings = useStrings();
  const localizedStrings = services.localizedStringsProvider.localizedStrings;
  const snackBar = useSnackBar();
  const openMovePicker = useMovePicker();
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = () => setSheetOpen(false);

  const edit = () => {
    closeSheet();
    onTap();
    void analytics.logEvent('Record_Keeping', 'Previous_Record');
  };
  const sharePdf = async () => {
    if (record.contents === undefined) {
      const error = 'attempted to export null record contents';
      await analytics.recordError(error, undefined, `${error} ${record.toString()}`);
      return;
    }
    await exportRecord(analytics, platform.printShare, record.name, record.contents);
    closeSheet();
    void analytics.logEvent(isInAllRecords ? 'Record_Keeping' : 'Folder', 'Share_Record');
  };
  const moveTo = async () => {
    // The picker lies over the app's screens, so the sheet goes first.
    closeSheet();
    const folders = await openMovePicker('RecordFoldersModalForRecord');
    if (folders === undefined) return;
    await tree.moveRecordToFolder(record, folders);
    void analytics.logEvent('Folder', 'Record_Moved');
  };
  const undo = async () => {
    if (record.contents === undefined) {
      const error = 'received null record to save';
      await analytics.recordError(error, undefined, error);
      return;
    }
    if (await tree.recreateDeletedRecord(record)) void analytics.logEvent('Record_Keeping', 'Cancel_Delete_Record');
    // the deleted record lives on only here: offer the undo again rather than lose it
    else snackBar.show(strings('recordRestoreFailed', [record.name]), { label: strings('tryAgain'), onPress: () => void undo() });
  };
  const remove = async () => {
    await tree.deleteRecord(record);
    closeSheet();
    void analytics.logEvent('Record_Keeping', 'Delete_Record');
    snackBar.show(strings('xWasDeleted', [record.name]), { label: strings('undo'), onPress: () => void undo() });
  };

  return (
    <View style={styles.tile}>
      <Pressable accessibilityRole="button" onPress={onTap} style={styles.texts} testID={`record-tile-${record.relativePath}`}>
        <Text variant="titleMedium">
          {record.name} <Text style={styles.percent}>{record.displayPercentComplete(localizedStrings)}</Text>
        </Text>
        <Text variant="bodySmall" style={styles.product}>
          {productDisplay(record.contents) ?? strings('productNotSpecified')}
        </Text>
        <Text variant="bodySmall" style={styles.footer}>
          {record.metadataFooter(localizedStrings)}
        </Text>
      </Pressable>
      {hideActions ? null : (
        <IconButton style={iconButtonTarget} icon="dots-vertical" accessibilityLabel={`More actions for ${record.name}`} onPress={() => setSheetOpen(true)} />
      )}
      {sheetOpen ? (
        <ActionSheet title={record.name} onClose={closeSheet}>
          <SheetRow icon="pencil" label={strings('edit')} onPress={edit} />
          <SheetRow icon="file-pdf-box" label={strings('sharePdf')} onPress={() => void sharePdf()} />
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
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  texts: { flex: 1, paddingLeft: 16, paddingVertical: 8 },
  percent: { color: COMPLETED_GREEN, fontSize: 14 },
  product: { marginTop: 2 },
  footer: { marginTop: 6, color: '#616161' },
});
