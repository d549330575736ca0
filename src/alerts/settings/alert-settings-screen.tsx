/*
 * Connects the settings view to the app's services, so the view gets plain values and callbacks
 * and looks up no service itself. A changed alert setting comes back through evaluate and runs the
 * alert evaluation; the record-reminder setting is handed in as a ready element and reports its
 * changes through its own refresh callback.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { refreshRecordReminders } from '../../records/reminders/refresh-record-reminders';
import { RecordReminderSetting } from '../../records/reminders/record-reminder-setting';
import { AppRoute } from '../../shell/navigation/app-routes';
import { useServices, useStrings } from '../../shell/services';
import { refreshAlertStatuses } from '../evaluation/refresh-alert-statuses';
import { alertPreferences } from './alert-preferences';
import { AlertSettingsView } from './alert-settings-view';

export interface AlertSettingsScreenProps {
  onClose: () => void;
  /** Opens a named route; the app's router unless a test gives another. */
  openRoute?: (route: AppRoute) => void;
}

/** The alert settings as the menu opens them, as a full-screen dialog, on the app's services. */
export function AlertSettingsScreen({ onClose, openRoute = (route) => router.push(route) }: AlertSettingsScreenProps) {
  const { platform, analyticsProvider, networkProvider, resourceStorageProvider, recordFileSystemProvider, localizedStringsProvider } =
    useServices();
  const strings = useStrings();
  // Memoized because the view reads its settings again whenever it gets a different preferences
  // object.
  const preferences = useMemo(() => alertPreferences(platform.preferences), [platform.preferences]);
  // The network is read from its provider when an evaluation runs, not when this callback is
  // built.
  const evaluate = useCallback(
    () => refreshAlertStatuses(networkProvider.network, resourceStorageProvider, analyticsProvider, preferences),
    [networkProvider, resourceStorageProvider, analyticsProvider, preferences],
  );
  // The result is dropped with void, so the reminder setting does not wait for the refresh. The
  // strings are read from their provider on each run, so a refresh uses the ones current at that
  // moment.
  const refreshReminders = useCallback(
    () =>
      void refreshRecordReminders({
        allRecords: () => recordFileSystemProvider.allRecords(),
        preferences,
        notifications: platform.notifications,
        strings: localizedStringsProvider.localizedStrings,
      }),
    [recordFileSystemProvider, preferences, platform.notifications, localizedStringsProvider],
  );
  return (
    <AlertSettingsView
      strings={(key) => strings(key)}
      preferences={preferences}
      analytics={analyticsProvider}
      evaluate={evaluate}
      // The dialog lies over the navigator, so it closes before the resources tab opens.
      openResources={() => {
        onClose();
        openRoute(AppRoute.resources);
      }}
      openNotificationSettings={() => platform.notifications.openSettings()}
      onClose={onClose}
      recordReminder={<RecordReminderSetting strings={(key) => strings(key)} preferences={preferences} onChanged={refreshReminders} />}
    />
  );
}
