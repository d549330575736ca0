import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import { primaryColor } from '../../ui/theme';

export interface LocationActions {
  readonly viewOnMap: () => void;
  readonly rename: () => void;
  readonly editPlannedApplication: () => void;
  readonly createRecord: () => void;
  readonly remove: () => void;
  readonly cancel: () => void;
}

export interface LocationActionSheetProps {
  readonly name: string;
  readonly strings: (key: string) => string;
  readonly actions: LocationActions;
}

function ActionRow({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.icon}>
        <Icon source={icon} size={24} color={primaryColor} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** A saved location's actions, as a modal sheet from the bottom under its name; a tap outside closes it. */
export function LocationActionSheet({ name, strings, actions }: LocationActionSheetProps) {
  return (
    <Modal transparent animationType="slide" visible onRequestClose={actions.cancel}>
      <Pressable style={styles.backdrop} accessibilityLabel="Dismiss" onPress={actions.cancel} />
      <View style={styles.sheet} testID="location-action-sheet">
        <Text variant="titleMedium" style={styles.heading}>
          {name}
        </Text>
        <Divider style={styles.divider} />
        <ActionRow icon="map" label={strings('viewLocationOnMap')} onPress={actions.viewOnMap} />
        <ActionRow icon="pencil" label={strings('renameSavedLocation')} onPress={actions.rename} />
        <ActionRow icon="note-plus-outline" label={strings('editPlannedApplication')} onPress={actions.editPlannedApplication} />
        <ActionRow icon="plus" label={strings('createRecord')} onPress={actions.createRecord} />
        <ActionRow icon="delete" label={strings('removeSavedLocation')} onPress={actions.remove} />
        <ActionRow icon="close" label={strings('cancel')} onPress={actions.cancel} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16, paddingBottom: 24 },
  heading: { fontWeight: 'bold', paddingHorizontal: 16, paddingBottom: 12 },
  divider: { height: 3 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  icon: { width: 40 },
  label: { fontSize: 16 },
});
