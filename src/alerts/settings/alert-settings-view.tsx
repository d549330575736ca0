/*
 * Shows the stored alert settings and turns each edit into a commit. The settings are held in
 * state as a copy of the store: an edit goes to an update function, which writes the store, logs
 * and then calls the context's evaluate, and that reads the store back into state before the real
 * evaluation starts. Until the first read ends, only the header is shown. The temperature limit
 * and the record reminder are separate components that keep their values outside this state.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text as NativeText,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, Divider, Text } from 'react-native-paper';
import type { AnalyticsLike } from '../../shell/analytics-types';
import { stackOf } from '../../shell/links/launch-url';
import { KeyboardDismissArea } from '../../ui/keyboard-dismiss-area';
import { TouchSwitch } from '../../ui/touch-switch';
import { primaryColor, secondaryColor } from '../../ui/theme';
import type { AlertPreferences } from './alert-preferences';
import {
  type SettingsCommitContext,
  updateAlertSwitch,
  updateInversionRisk,
  updateWindOver,
  updateWindUnder,
} from './alert-settings-utils';
import { LimitField } from './limit-field';
import { SystemPrefKeys } from './system-pref-keys';
import { SystemPrefs } from './system-prefs';
import { iconButtonTarget } from '../../ui/touch-target';
import { TemperatureCeilingSetting } from './temperature-ceiling-setting';

/**
 * The callbacks are the view's only way out to navigation and device settings, so it can be
 * rendered in a test with plain functions.
 */
export interface AlertSettingsViewProps {
  strings: (key: string) => string;
  /**
   * Should stay the same object between renders, because a new one makes the view read all its
   * settings again.
   */
  preferences: AlertPreferences;
  analytics: AnalyticsLike;
  /** The alert evaluation, run after every change. */
  evaluate: () => Promise<unknown>;
  /** Opens the resources tab (the screen closes first). */
  openResources: () => void;
  /** Opens the device's notification settings for the app. */
  openNotificationSettings: () => Promise<void>;
  /**
   * Called by the header's close button. The resources link does not call it, so openResources has
   * to close the screen itself.
   */
  onClose: () => void;
  /** The record-reminder setting, shown after the alert limits. */
  recordReminder?: ReactNode;
}

/**
 * The settings that hold a boolean. Each key's text is also the name of its field in SystemPrefs,
 * which lets one key serve both the store and the state.
 */
type AlertSwitch = SystemPrefKeys.windAlertOn | SystemPrefKeys.inversionRiskAlertOn;

/**
 * The alert settings: the two alert switches, the wind band and the inversion limit, and the
 * links to help and to the device's notification settings. Switches are stored at once, fields
 * when they lose the focus; every change runs the evaluation.
 */
export function AlertSettingsView(props: AlertSettingsViewProps) {
  const { strings, preferences, analytics, evaluate } = props;
  // Used for the width of the inversion field, which stands alone in its row: a window 440 wide
  // gives 440 / 2.75 = 160. The hook renders again when the window size changes, as on rotation.
  const { width } = useWindowDimensions();
  // Undefined means not read yet, which differs from settings that are read but absent from the
  // store; those come back as off or -1.
  const [prefs, setPrefs] = useState<SystemPrefs | undefined>(undefined);

  // Replaces the whole state with what the store holds, so a correction made to the other wind
  // limit shows up too. It depends on preferences alone and thus keeps its identity between
  // renders, which stops the effect below from running each time.
  const reload = useCallback(async () => setPrefs(await SystemPrefs.fromPreferences(preferences)), [preferences]);
  useEffect(() => {
    void reload();
  }, [reload]);

  // The fields show the stored values (corrections included) at once; the evaluation runs after.
  const context = useMemo<SettingsCommitContext>(
    () => ({
      preferences,
      analytics,
      // Stands in for the plain evaluation in the update functions, which call it after their last
      // write; a reload any earlier could show half a correction. With 5 and 15 stored, an upper
      // limit of 3 writes 3 and then 2, and the reload shows 2 and 3 together.
      evaluate: async () => {
        await reload();
        await evaluate();
      },
    }),
    [preferences, analytics, evaluate, reload],
  );

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (prefs === undefined) return <Header title={strings('alertSettingsScreenHeader')} onClose={props.onClose} />;

  // Changes the state before the write, so the switch moves and its fields unlock at once instead
  // of after the store answers. The reload at the end of the update then puts the stored value in
  // its place.
  const toggle = (key: AlertSwitch, on: boolean) => {
    setPrefs((current) => current?.copyWith({ [key]: on }));
    void updateAlertSwitch(key, on, context);
  };
  const openNotificationSettings = () => {
    // Logged before the settings open, so the event counts presses, including those where opening
    // fails.
    void analytics.logEvent('Alert_Settings', 'Notification_Settings_Opened');
    // A rejection is recorded with its stack and a fixed reason, and the settings screen stays as
    // it was.
    void props.openNotificationSettings().catch((error: unknown) => {
      const reason = '[AlertSettingsScreen]: notification settings did not open';
      void analytics.recordError(error, stackOf(error), reason);
    });
  };

  // With taps set to "handled", a switch or link reacts to the first tap even while the keyboard
  // is open. Both wind fields follow the wind switch and the inversion field follows its own, so a
  // switched-off alert keeps its limits visible but locked. The temperature setting calls the
  // plain evaluation, as its value is not part of the state reloaded here.
  return (
    <View style={styles.screen}>
      <Header title={strings('alertSettingsScreenHeader')} onClose={props.onClose} />
      <ScrollView keyboardShouldPersistTaps="handled">
        {/* A tap anywhere outside a field hides the keyboard, which commits the focused field. */}
        <KeyboardDismissArea>
          <View style={styles.band}>
            <Text>{strings('alertSettingsScreenMessage')}</Text>
          </View>
          <View style={styles.content}>
            <SwitchRow
              label={strings('windAlertsToggle')}
              value={prefs.windAlertOn}
              onValueChange={(on) => toggle(SystemPrefKeys.windAlertOn, on)}
              testID="wind-alert-switch"
            />
            <Text style={styles.message}>{strings('windAlertsMessage')}</Text>
            <View style={styles.windRow}>
              <LimitField
                label={strings('windAlertsUnderLabel')}
                unit={strings('windAlertsMeasurement')}
                value={prefs.windUnder}
                enabled={prefs.windAlertOn}
                onCommit={(text) => void updateWindUnder(text, context)}
                style={styles.windField}
                testID="wind-under-field"
              />
              <Text style={styles.or}>{strings('windAlertsOr')}</Text>
              <LimitField
                label={strings('windAlertsOverLabel')}
                unit={strings('windAlertsMeasurement')}
                value={prefs.windOver}
                enabled={prefs.windAlertOn}
                onCommit={(text) => void updateWindOver(text, context)}
                style={styles.windField}
                testID="wind-over-field"
              />
            </View>
            <Divider style={styles.divider} />
            <SwitchRow
              label={strings('inversionRiskToggle')}
              value={prefs.inversionRiskAlertOn}
              onValueChange={(on) => toggle(SystemPrefKeys.inversionRiskAlertOn, on)}
              testID="inversion-alert-switch"
            />
            <Text style={styles.message}>{strings('inversionRiskMessage')}</Text>
            <LimitField
              label={strings('inversionRiskLabel')}
              unit={strings('inversionRiskMeasurement')}
              value={prefs.inversionRisk}
              enabled={prefs.inversionRiskAlertOn}
              onCommit={(text) => void updateInversionRisk(text, context)}
              style={{ width: width / 2.75 }}
              testID="inversion-field"
            />
            <Divider style={styles.divider} />
            <TemperatureCeilingSetting strings={strings} preferences={preferences} changed={() => void evaluate()} />
            <Divider style={styles.divider} />
            {props.recordReminder !== undefined ? (
              <>
                {props.recordReminder}
                <Divider style={styles.divider} />
              </>
            ) : null}
            <Text style={styles.label}>{strings('devicePushNotificationsLabel')}</Text>
            <Text style={styles.message}>
              {strings('devicePushNotificationsText1')}
              <NativeText style={styles.link} onPress={props.openResources} accessibilityRole="link">
                {strings('devicePushNotificationsHelpLink')}
              </NativeText>
              {strings('devicePushNotificationsText2')}
              <NativeText style={styles.link} onPress={openNotificationSettings} accessibilityRole="link">
                {strings('devicePushNotificationsText3')}
              </NativeText>
            </Text>
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the loading and the loaded screen, so the user can close the dialog before the
 * settings have been read.
 */
function Header({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <Appbar style={styles.header}>
      <Appbar.Action style={iconButtonTarget} icon="close" color="#FFFFFF" onPress={onClose} accessibilityLabel="Close" />
      <Appbar.Content title={title} color="#FFFFFF" />
    </Appbar>
  );
}

/**
 * The label is passed to the switch as well, because the visible text is a separate element and
 * would not name the switch for a screen reader.
 */
function SwitchRow(props: { label: string; value: boolean; onValueChange: (on: boolean) => void; testID: string }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.label}>{props.label}</Text>
      <TouchSwitch
        value={props.value}
        onValueChange={props.onValueChange}
        color={secondaryColor}
        accessibilityLabel={props.label}
        testID={props.testID}
      />
    </View>
  );
}

/**
 * The label may shrink, so a long one wraps instead of pushing the switch out of its row. Both
 * wind fields have flex 1 and share equally the width that the word between them leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: primaryColor },
  band: { backgroundColor: '#EEEEEE', padding: 16 },
  content: { padding: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  message: { marginVertical: 8 },
  windRow: { flexDirection: 'row', alignItems: 'center' },
  windField: { flex: 1 },
  or: { marginHorizontal: 12 },
  divider: { marginVertical: 16 },
  link: { color: secondaryColor, textDecorationLine: 'underline' },
});
