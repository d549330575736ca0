import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { secondaryColor } from '../../ui/theme';
import type { AlertPreferences } from './alert-preferences';
import { LimitField } from './limit-field';
import { TouchSwitch } from '../../ui/touch-switch';

/** The preferences keys of the optional temperature ceiling of the spray verdicts. */
export const temperatureCeilingKeys = { on: 'temperatureCeilingOn', limit: 'temperatureCeiling' } as const;

/** The ceiling first offered when it is switched on, in °F. */
export const defaultTemperatureCeiling = 90;

/** The ceiling in whole °F when the user switched it on; undefined when off (the default). */
export async function readTemperatureCeiling(preferences: AlertPreferences): Promise<number | undefined> {
  if ((await preferences.getBool(temperatureCeilingKeys.on)) !== true) return undefined;
  return (await preferences.getInt(temperatureCeilingKeys.limit)) ?? defaultTemperatureCeiling;
}

interface TemperatureCeilingSettingProps {
  readonly strings: (key: string) => string;
  readonly preferences: AlertPreferences;
  /** Told after every stored change, so the views that judge hours read it again. */
  readonly changed: () => void;
}

/**
 * An optional temperature ceiling for labels and states that forbid spraying above a temperature:
 * off by default; when on, hours above it are not sprayable.
 */
export function TemperatureCeilingSetting({ strings, preferences, changed }: TemperatureCeilingSettingProps) {
  const [state, setState] = useState<{ on: boolean; limit: number }>();
  const read = useCallback(async () => {
    const on = (await preferences.getBool(temperatureCeilingKeys.on)) === true;
    setState({ on, limit: (await preferences.getInt(temperatureCeilingKeys.limit)) ?? defaultTemperatureCeiling });
  }, [preferences]);
  useEffect(() => {
    void read();
  }, [read]);
  if (state === undefined) return null;

  const store = async (change: () => Promise<void>) => {
    await change();
    await read();
    changed();
  };
  const label = strings('temperatureCeilingToggle');
  return (
    <View>
      <View style={styles.switchRow}>
        <Text style={styles.label}>{label}</Text>
        <TouchSwitch
          value={state.on}
          onValueChange={(on) => void store(() => preferences.setBool(temperatureCeilingKeys.on, on))}
          color={secondaryColor}
          accessibilityLabel={label}
          testID="temperature-ceiling-switch"
        />
      </View>
      <Text style={styles.message}>{strings('temperatureCeilingMessage')}</Text>
      <LimitField
        label={strings('temperatureCeilingLabel')}
        unit="°F"
        value={state.limit}
        enabled={state.on}
        onCommit={(text) => {
          const limit = Number.parseInt(text, 10);
          if (Number.isInteger(limit)) void store(() => preferences.setInt(temperatureCeilingKeys.limit, limit));
        }}
        style={styles.field}
        testID="temperature-ceiling-field"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontWeight: 'bold', fontSize: 16 },
  message: { marginVertical: 8 },
  field: { width: 140 },
});
