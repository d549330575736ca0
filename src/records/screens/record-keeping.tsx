/*
 * Shows all viewable records as one flat list and hands a tapped record to the caller. Records and
 * sort option come from the record tree on each render; `recordListRows` turns them into a single
 * array of header and record rows, which the list draws by `kind`. The sort bar changes the tree
 * rather than this component, and the new order arrives with the next render.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useRecordFileSystem } from '../../shell/services';
import { type Record, RecordSortOption } from '../record';
import { BackupReminder } from './backup-reminder';
import { type RecordListRow, recordListRows } from './month-groups';
import { ADD_BUTTON_ROOM } from './record-folders';
import { RecordSortDisplay } from './record-sort-display';
import { RecordTile } from './record-tile';
import { RecordsEmptyState } from './records-empty-state';
import { SnackBarHost } from './snack-bar';

/**
 * The caller decides what opening means; this view always passes the tapped record, although the
 * type allows none.
 */
export interface RecordKeepingProps {
  readonly onOpenRecord: (record?: Record) => Promise<void>;
  /** ICU skeleton of the month headers under a date sort. */
  readonly groupDateFormat: string;
}

/**
 * The order here is the order of the rows in the sort sheet.
 */
const SORT_OPTIONS = [
  RecordSortOption.dateCreated,
  RecordSortOption.lastModified,
  RecordSortOption.recordName,
  RecordSortOption.percentCompleted,
];

const LIGHT_PRIMARY = '#E0E0E0';

/**
 * A record is keyed by its path, as in "record:records/June pass", so its tile keeps its state
 * when sorting moves it. Headers have no path, so position and text form theirs, as in
 * "header:0:June 2024".
 */
const rowKey = (row: RecordListRow, index: number) => (row.kind === 'header' ? `header:${index}:${row.text}` : `record:${row.record.relativePath}`);

/** Every record, sortable four ways, in month groups under a date sort, with the backup reminder last. */
export function RecordKeeping({ onOpenRecord, groupDateFormat }: RecordKeepingProps) {
  const tree = useRecordFileSystem();
  const records = tree.currentViewableRecords;
  const rows = recordListRows(records, tree.propertyToSortBy, groupDateFormat);
  // The host wraps the list because each tile calls `useSnackBar` for its undo message.
  return (
    <SnackBarHost aboveAddButton>
      <RecordSortDisplay options={SORT_OPTIONS} />
      {records.length === 0 ? (
        <RecordsEmptyState />
      ) : (
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={rowKey}
          ItemSeparatorComponent={Divider}
          contentContainerStyle={styles.content}
          ListFooterComponent={BackupReminder}
          renderItem={({ item }) =>
            item.kind === 'header' ? (
              <View style={styles.header} testID="month-header">
                <Text variant="labelLarge">{item.text}</Text>
              </View>
            ) : (
              <RecordTile record={item.record} onTap={() => void onOpenRecord(item.record)} hideActions={false} isInAllRecords />
            )
          }
        />
      )}
    </SnackBarHost>
  );
}

/**
 * The bottom padding lets the end of the list scroll clear of the add button.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: ADD_BUTTON_ROOM },
  header: { backgroundColor: LIGHT_PRIMARY, paddingHorizontal: 16, paddingVertical: 4 },
});
