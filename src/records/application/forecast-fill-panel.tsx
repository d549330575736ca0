/*
 * Shows the button that fills a record's weather answers from the forecast, with a hint when that
 * does not work. A press hands the live form map, the saved fields and the stored and network
 * forecasts to the fill, which writes each answer back through the form. The outcome is kept in
 * state and picks the hint; success is also reported to the form through the fill object.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';
import { useServices, useStrings } from '../../shell/services';
import { FilledButton } from '../../ui/filled-button';
import { type FillOutcome, fillRecordFromForecast } from './fill-record-from-forecast';
import type { FormFill } from './form-fill-context';

/**
 * "filled" has no entry, so a success shows no hint and clears an earlier one.
 */
const outcomeTexts: Partial<Record<FillOutcome, string>> = {
  needsInputs: 'forecastFillNeeds',
  noHours: 'forecastFillNoHours',
  failed: 'forecastFillFailed',
};

/**
 * "Fill from forecast" at the top of the weather section: the forecast of the application hours fills the
 * weather answers still empty; a record without what it needs, or a forecast that cannot be had, says so.
 */
export function ForecastFillPanel({ fill }: { fill: FormFill }) {
  const strings = useStrings();
  const { resourceStorageProvider: store, networkProvider } = useServices();
  const [running, setRunning] = useState(false);
  const [outcome, setOutcome] = useState<FillOutcome | undefined>();
  const run = async () => {
    setRunning(true);
    // Must come before formMap is read below, since the fill judges from that map which answers
    // are still open.
    fill.flush();
    try {
      const network = networkProvider.network;
      const result = await fillRecordFromForecast(
        fill.form.formMap,
        store.locations,
        {
          // Passes the stored reply on under the name the fill expects; undefined means that
          // nothing is stored.
          storedForecast: async (uuid) => {
            const stored = await store.storedForecasts.latest(uuid);
            return stored === undefined ? undefined : { forecast: stored.reply, fetchedAt: stored.fetchedAt };
          },
          getWeather: (hours, latitude, longitude) => network.getWeather(hours, latitude, longitude),
          maxForecastHours: store.maxForecastHours,
        },
        (answer) => fill.form.updateFormMapField(answer.questionIndex, answer.sectionIndex, answer.response),
      );
      setOutcome(result);
      if (result === 'filled') fill.filled();
    } finally {
      // In finally, so the button is enabled again even when the fill throws.
      setRunning(false);
    }
  };
  const message = outcome === undefined ? undefined : outcomeTexts[outcome];
  return (
    <View style={styles.panel}>
      <FilledButton label={strings('fillFromForecast')} onPress={() => void run()} disabled={running} style={styles.button} />
      {message !== undefined ? <HelperText type="info">{strings(message)}</HelperText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: 8 },
  button: { alignSelf: 'flex-start' },
});
