/*
 * Lets the user pick a saved field in a dialog and copies its address and name into the record
 * being edited. The button opens the dialog with the sorted fields and waits for its close
 * callback, which carries the chosen field or nothing. A choice is then written through the form
 * helpers passed in as a prop, in a fixed order: flush, write, refresh.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { List, Text } from 'react-native-paper';
import { sortLocations, type SavedLocation } from '../../forecast/records';
import { useDialogs } from '../../shell/dialogs/use-dialogs';
import { useServices, useStrings } from '../../shell/services';
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';
import type { FormFill } from './form-fill-context';
import { chooseSavedField, savedFieldLine } from './saved-field';

/**
 * Calling close without a field means cancel; pressing a row closes with that row's field.
 */
function SavedFieldsDialog({ locations, close }: { locations: readonly SavedLocation[]; close: (chosen?: SavedLocation) => void }) {
  const strings = useStrings();
  return (
    <DialogSurface title={strings('savedFieldsTitle')} actions={<TextButton label={strings('cancel')} onPress={() => close()} />}>
      {locations.length === 0 ? (
        <Text>{strings('noSavedFields')}</Text>
      ) : (
        <ScrollView style={styles.list}>
          {locations.map((location) => {
            // The subtitle is empty when county and state are unknown, and the spoken label is
            // then the title alone, without a trailing comma.
            const { title, subtitle } = savedFieldLine(location);
            return (
              <List.Item
                key={location.uuid}
                title={title}
                description={subtitle}
                left={(props) => <List.Icon {...props} icon="map-marker" />}
                onPress={() => close(location)}
                accessibilityRole="button"
                accessibilityLabel={subtitle === '' ? title : `${title}, ${subtitle}`}
              />
            );
          })}
        </ScrollView>
      )}
    </DialogSurface>
  );
}

/** "Choose a saved field": fills the location and field-name answers from one of the saved fields. */
export function SavedFieldChooser({ fill }: { fill: FormFill }) {
  const strings = useStrings();
  const store = useServices().resourceStorageProvider;
  const { animatedDialog } = useDialogs();
  const choose = useCallback(async () => {
    // The list is read on each press, so it is current, and copied, so sorting cannot reorder the
    // store's own.
    const locations = sortLocations([...store.locations]);
    const chosen = await animatedDialog<SavedLocation>((close) => <SavedFieldsDialog locations={locations} close={close} />);
    if (chosen === undefined) return;
    // Edits still waiting in the debounce go in first; applied later, they could overwrite the
    // answers filled here.
    fill.flush();
    chooseSavedField(fill.form, chosen);
    // Must follow the writing, because the question views now reload the stored answers.
    fill.filled();
  }, [store, animatedDialog, fill]);
  return <TextButton label={strings('chooseSavedField')} onPress={() => void choose()} labelStyle={styles.button} style={styles.buttonRow} />;
}

const styles = StyleSheet.create({
  list: { maxHeight: 360 },
  button: { fontSize: 16 },
  buttonRow: { alignSelf: 'flex-start' },
});
