/*
 * Shows the reminder choices and stores the one picked. The stored hours are read on mount, and
 * the buttons stay hidden until they arrive, so no wrong choice flashes up. A press updates the
 * screen, then writes the preference, then tells the caller.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';
import type { AlertPreferences } from '../../alerts/settings/alert-preferences';
import { secondaryColor } from '../../ui/theme';
import { MIN_TOUCH_TARGET } from '../../ui/touch-target';
import {
  readRecordReminderHours,
  recordReminderChoices,
  type RecordReminderHours,
  writeRecordReminderHours,
} from './reminder-setting';

/**
 * Text keys by hours, 336 being 14 × 24. `Record` is TypeScript's utility type here, so a choice
 * without a text does not compile.
 */
const choiceTexts: Readonly<Record<RecordReminderHours, string>> = {
  0: 'recordReminderOff',
  24: 'recordReminder24Hours',
  72: 'recordReminder72Hours',
  336: 'recordReminder14Days',
};

export interface RecordReminderSettingProps {
  readonly strings: (key: string) => string;
  readonly preferences: AlertPreferences;
  /** Runs after the choice is stored, to schedule or cancel the reminders by it. */
  readonly onChanged: () => void;
}

/** "Remind me to finish a record": off, or 24 hours, 72 hours or 14 days after the application's end. */
export function RecordReminderSetting({ strings, preferences, onChanged }: RecordReminderSettingProps) {
  const [hours, setHours] = useState<RecordReminderHours | undefined>();
  useEffect(() => {
    // Cleared on unmount or when `preferences` changes, so a late read cannot overwrite newer
    // state.
    let current = true;
    void readRecordReminderHours(preferences).then((stored) => {
      if (current) setHours(stored);
    });
    return () => {
      current = false;
    };
  }, [preferences]);
  const choose = async (text: string) => {
    // The buttons carry text values; matching them against the list gets the typed number back and
    // ignores anything else.
    const chosen = recordReminderChoices.find((choice) => String(choice) === text);
    if (chosen === undefined) return;
    setHours(chosen);
    // Awaited before `onChanged`, whose rescheduling relies on the new value being stored.
    await writeRecordReminderHours(preferences, chosen);
    onChanged();
  };
  const label = strings('recordReminderSetting');
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.message}>{strings('recordReminderMessage')}</Text>
      {hours !== undefined ? (
        <SegmentedButtons
          value={String(hours)}
          onValueChange={(text) => void choose(text)}
          theme={{ colors: { secondaryContainer: '#F3D9D8', onSecondaryContainer: secondaryColor } }}
          buttons={recordReminderChoices.map((choice) => ({
            value: String(choice),
            label: strings(choiceTexts[choice]),
            accessibilityLabel: `${label}: ${strings(choiceTexts[choice])}`,
            // the library's button is 38 high; the label's margins bring it to the touch target
            labelStyle: styles.choiceLabel,
          }))}
        />
      ) : null}
    </View>
  );
}

/**
 * The choice label's margin splits the height missing from 38 evenly above and below.
 */
const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: 16 },
  message: { marginVertical: 8 },
  choiceLabel: { marginVertical: (MIN_TOUCH_TARGET - 38) / 2 },
});
