import { AlertSettingsScreen } from '../alerts/settings/alert-settings-screen';
import { CloudSyncScreen } from '../backup';
import { Forecast } from '../forecast/forecast';
import { Locations } from '../forecast/locations/locations';
import type { SavedLocation } from '../forecast/records';
import type { Record } from '../records/record';
import { ProfileScreen } from '../records/screens/profile-screen';
import { RecordCreation } from '../records/screens/record-creation';
import { RecordFolders } from '../records/screens/record-folders';
import { RecordKeeping } from '../records/screens/record-keeping';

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

/**
 * The screens of other features that the shell hosts: the dashboard's tabs, the record editor's
 * content, and the screens the menu opens. Tests replace an entry to render the shell alone.
 */
export const FeatureScreens = {
  Forecast: (props: ForecastTabProps) => <Forecast {...props} />,
  SavedLocations: Locations,
  RecordKeeping: (props: RecordKeepingTabProps) => <RecordKeeping {...props} />,
  RecordFolders: (props: RecordFoldersTabProps) => <RecordFolders {...props} />,
  RecordEditorContent: (props: RecordEditorContentProps) => <RecordCreation {...props} />,
  ProfileScreen: (props: DialogScreenProps) => <ProfileScreen {...props} />,
  CloudSyncScreen: (props: DialogScreenProps) => <CloudSyncScreen {...props} />,
  AlertSettingsScreen: (props: DialogScreenProps) => <AlertSettingsScreen {...props} />,
};
