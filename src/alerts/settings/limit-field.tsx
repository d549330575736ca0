import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import { legibleWhenDisabledTheme } from '../../ui/theme';

export interface LimitFieldProps {
  label: string;
  unit: string;
  /** The stored value, shown whenever the field is not being edited. */
  value: number;
  enabled: boolean;
  /** The field's text when it loses the focus (the keyboard's done action or a tap outside). */
  onCommit: (text: string) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Keeps the digits 0 to 9, at most two of them. */
export const limitFieldText = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, 2);

/** An outlined two-digit number field with its unit after the number; grey and locked while disabled. */
export function LimitField({ label, unit, value, enabled, onCommit, style, testID }: LimitFieldProps) {
  const [draft, setDraft] = useState<string | undefined>(undefined);
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={draft ?? String(value)}
      disabled={!enabled}
      // Grey while off, yet legible.
      theme={legibleWhenDisabledTheme}
      keyboardType="number-pad"
      returnKeyType="done"
      selectTextOnFocus
      right={<TextInput.Affix text={unit} theme={legibleWhenDisabledTheme} />}
      onFocus={() => setDraft(String(value))}
      onChangeText={(text) => setDraft(limitFieldText(text))}
      onBlur={() => {
        const text = draft ?? String(value);
        setDraft(undefined);
        onCommit(text);
      }}
      style={style}
      testID={testID}
    />
  );
}
