import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { AlertSettingsScreen } from '../alerts/settings/alert-settings-screen';
import { Forecast } from '../forecast/forecast';
import { Locations } from '../forecast/locations/locations';
import type { SavedLocation } from '../forecast/records';
import type { Record } from '../records/record';
import type { RecordFileSystemProvider } from '../records/record-file-system';
import { ProfileScreen } from '../records/screens/profile-screen';
import { RecordCreation } from '../records/screens/record-creation';
import { RecordFolders } from '../records/screens/record-folders';
import { RecordKeeping } from '../records/screens/record-keeping';
import type { ResourceStorageProvider } from '../storage/resource-storage';
import { PlaceholderScreen } from './placeholder-screen';

/** Opens a record (or a new one, without an argument) in the dashboard's editor sheet. */
export type OpenRecord = (record?: Record) => Promise<void>;

export interface ForecastTabProps {
  openRecord: OpenRecord;
  prefillLocationAnswer: (text: string) => void;
}

export interface SavedLocationsTabProps extends ForecastTabProps {
  switchToForecastTab: () => void;
  jumpToSavedLocation: (location: SavedLocation) => void;
}

export interface RecordKeepingTabProps {
  onOpenRecord: OpenRecord;
  /** ICU pattern of the month headers. */
  groupDateFormat: string;
}

export interface RecordFoldersTabProps {
  onOpenRecord: OpenRecord;
  isCreationPicker: boolean;
  isMovePicker: boolean;
}

/** What the record editor sheet shows; `onClose(confirm)` closes the sheet, asking first when `confirm`. */
export interface RecordEditorContentProps {
  onClose: (confirm: boolean) => void;
}

/** A screen opened as a full-screen dialog; it closes itself. */
export interface DialogScreenProps {
  onClose: () => void;
}

function PlaceholderDialogScreen({ name, onClose }: DialogScreenProps & { name: string }) {
  return (
    <View style={styles.dialogScreen}>
      <IconButton icon="close" accessibilityLabel="Close" onPress={onClose} />
      <PlaceholderScreen name={name} />
    </View>
  );
}

/**
 * The screens of other features that the shell hosts: the dashboard's tabs, the record editor's
 * content, and the screens and the sync the menu opens. Until a feature lands, its entry is a
 * placeholder that names itself; each is swapped for the real one here, in one place.
 */
export const FeatureScreens = {
  Forecast: (props: ForecastTabProps) => <Forecast {...props} />,
  SavedLocations: Locations,
  RecordKeeping: (props: RecordKeepingTabProps) => <RecordKeeping {...props} />,
  RecordFolders: (props: RecordFoldersTabProps) => <RecordFolders {...props} />,
  RecordEditorContent: (props: RecordEditorContentProps) => <RecordCreation {...props} />,
  ProfileScreen: (props: DialogScreenProps) => <ProfileScreen {...props} />,
  CloudSyncScreen: ({ onClose }: DialogScreenProps) => <PlaceholderDialogScreen name="Cloud sync account" onClose={onClose} />,
  AlertSettingsScreen: (props: DialogScreenProps) => <AlertSettingsScreen {...props} />,
  /** Merges the records and the profile with the Drive backup; true when it uploaded. */
  syncLocalAndGoogleDrive: async (_tree: RecordFileSystemProvider, _store: ResourceStorageProvider): Promise<boolean> => false,
};

const styles = StyleSheet.create({
  dialogScreen: { flex: 1, paddingTop: 24 },
});
