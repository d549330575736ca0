import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { formattedForAnalytics } from '../shell/analytics';
import type { Debounce } from '../shell/hooks/use-debounce';
import { useServices, useStrings } from '../shell/services';
import { legibleWhenDisabledTheme } from '../ui/theme';
import { fittedRecordName } from './tree/record-name-limits';

/** The longest record name, in characters. */
export const RECORD_NAME_MAX_LENGTH = 255;

export interface RecordNameInputProps {
  readonly label: string;
  readonly enabled: boolean;
  /** The caller's debouncer: the name reaches the form provider, and analytics, through it. */
  readonly debounce: Debounce;
}

/**
 * The record's name, a one-line field of at most 255 characters. A "/" makes sub-folders, which the help
 * line says; the counter shows only at the limit. A folder or record name longer than the file system can
 * store with its " (n)" copies is cut to fit as it is typed, and the field says so.
 */
export function RecordNameInput({ label, enabled, debounce }: RecordNameInputProps) {
  const { recordFormProvider, analyticsProvider } = useServices();
  const strings = useStrings();
  const [name, setName] = useState(recordFormProvider.recordName);
  const [wasCut, setWasCut] = useState(false);
  const onChangeText = (typed: string) => {
    const { name: text, cut } = fittedRecordName(typed);
    setName(text);
    setWasCut(cut);
    debounce(() => {
      recordFormProvider.recordName = text;
      void analyticsProvider.logEvent('Record_Keeping', formattedForAnalytics(label));
    });
  };
  const atLimit = name.length === RECORD_NAME_MAX_LENGTH;
  return (
    <View>
      <TextInput
        mode="flat"
        label={label}
        accessibilityLabel={label}
        value={name}
        onChangeText={onChangeText}
        maxLength={RECORD_NAME_MAX_LENGTH}
        disabled={!enabled}
        // Read-only, the name and its label stay legible.
        theme={legibleWhenDisabledTheme}
        style={styles.input}
      />
      <View style={styles.lines}>
        <View style={styles.help}>
          {wasCut ? <HelperText type="error">{strings('recordNameTooLong')}</HelperText> : null}
          {name.includes('/') ? <HelperText type="info">{strings('recordNameHelperTextForSlashes')}</HelperText> : null}
        </View>
        {atLimit ? <HelperText type="info">{`${name.length}/${RECORD_NAME_MAX_LENGTH}`}</HelperText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: '#FFFFFF' },
  lines: { flexDirection: 'row' },
  help: { flex: 1 },
});
