/*
 * Shows which sort is in force and lets the user change it. The component's own state is just
 * whether the sheet is open; option and direction are read from the record tree and written back
 * to it, so the bar and the list share one source. A choice runs from a sheet row through `choose`
 * to the tree.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useRecordFileSystem, useStrings } from '../../shell/services';
import { primaryColor } from '../../ui/theme';
import { RecordSortDirection, RecordSortOption } from '../record';
import { ActionSheet } from '../../ui/action-sheet';
import { MIN_TOUCH_TARGET } from '../../ui/touch-target';

/**
 * Maps each option to the key of its translated name. The mapped type covers every
 * `RecordSortOption`, so adding an option without a name fails type checking.
 */
const OPTION_NAMES: { readonly [option in RecordSortOption]: string } = {
  dateCreated: 'sortOptionDateCreated',
  lastModified: 'sortOptionLastModified',
  recordName: 'sortOptionRecordName',
  percentCompleted: 'sortOptionPercentCompleted',
};

/**
 * The result serves as the icon name and as part of the test ID: descending gives "arrow-down" and
 * "sort-arrow-down".
 */
const arrowOf = (direction: RecordSortDirection) => (direction === RecordSortDirection.descending ? 'arrow-down' : 'arrow-up');

/**
 * "Sorted by" and the tree's sort option, with an arrow for its direction; a tap offers `options` in a
 * sheet. Choosing the option in force flips the direction, another option sorts by it.
 */
export function RecordSortDisplay({ options }: { options: readonly RecordSortOption[] }) {
  const tree = useRecordFileSystem();
  const strings = useStrings();
  const [choosing, setChoosing] = useState(false);
  const arrow = arrowOf(tree.sortDirection);
  const choose = (option: RecordSortOption) => {
    // Assigned even if the option is already in force, because the tree takes the repeat as the
    // request to flip: choosing creation date under a descending creation-date sort makes it
    // ascending. Skipping equal values here would stop that.
    tree.propertyToSortBy = option;
    setChoosing(false);
  };
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" onPress={() => setChoosing(true)} style={styles.button} testID="sort-display">
        <Text style={styles.label}>{`${strings('sortedBy')} ${strings(OPTION_NAMES[tree.propertyToSortBy])}`}</Text>
        <View testID={`sort-${arrow}`}>
          <Icon source={arrow} size={18} color={primaryColor} />
        </View>
      </Pressable>
      {choosing ? (
        <ActionSheet title={strings('sortByTitle')} onClose={() => setChoosing(false)}>
          {options.map((option) => (
            <Pressable key={option} accessibilityRole="button" onPress={() => choose(option)} style={styles.row}>
              <View style={styles.rowArrow}>
                {option === tree.propertyToSortBy ? <Icon source={arrow} size={20} color={primaryColor} /> : null}
              </View>
              <Text style={styles.rowLabel}>{strings(OPTION_NAMES[option])}</Text>
            </Pressable>
          ))}
        </ActionSheet>
      ) : null}
    </View>
  );
}

/**
 * The elevation and `zIndex` keep the bar's shadow above the list that follows it. `rowArrow` has
 * a fixed width, so the labels line up whether or not a row shows the arrow.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 10, minHeight: MIN_TOUCH_TARGET },
  label: { fontSize: 15, color: primaryColor, marginRight: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  rowArrow: { width: 36 },
  rowLabel: { fontSize: 16 },
});
