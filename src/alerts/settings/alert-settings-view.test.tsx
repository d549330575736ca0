/*
 * Renders the settings view over an in-memory store and drives it as a user would, by presses and
 * by focusing, typing and blurring. The tests then look both at what the fields show and at what
 * was stored, logged and evaluated. Since the view shows only its header until the settings are
 * read, each test first waits for a piece of the loaded content.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { recordingAnalytics, storedPreferences } from '../alert-test-kit';
import { readSprayLimits } from '../../forecast/verdict/spray-limits';
import { AlertSettingsView } from './alert-settings-view';
import { alertPreferences } from './alert-preferences';

/**
 * Wind alert off and inversion alert on, so one render shows both a locked and an editable field.
 */
const windOff = { windAlertOn: false, inversionRiskAlertOn: true, windUnder: 5, windOver: 15, inversionRisk: 50 };

/**
 * Returns the store, the recorded events and the callback mocks, so a test can follow a change
 * past the screen. The strings function gives back its key, which is why the tests find texts by
 * key.
 */
function renderScreen(stored = windOff) {
  const { memory, preferences } = storedPreferences(stored);
  const recording = recordingAnalytics();
  const evaluate = jest.fn(async () => true);
  const openResources = jest.fn();
  const openNotificationSettings = jest.fn(async () => undefined);
  const onClose = jest.fn();
  render(
    <AlertSettingsView
      strings={(key) => key}
      preferences={preferences}
      analytics={recording.analytics}
      evaluate={evaluate}
      openResources={openResources}
      openNotificationSettings={openNotificationSettings}
      onClose={onClose}
    />,
  );
  return { memory, evaluate, openResources, openNotificationSettings, onClose, ...recording };
}

/**
 * Looks the element up anew on each call, so the props read are those of the latest render.
 */
const field = (testID: string) => screen.getByTestId(testID);

/**
 * Follows the order the field depends on: focus starts a draft, typing replaces it and blur
 * commits it. The blur sits in an async act so that the promises it starts can settle and the view
 * can update before the next check.
 */
async function commit(testID: string, text: string) {
  fireEvent(field(testID), 'focus');
  fireEvent.changeText(field(testID), text);
  await act(async () => {
    fireEvent(field(testID), 'blur');
  });
}

describe('AlertSettingsView', () => {
  it('shows the stored settings, with the fields of a switched-off alert disabled', async () => {
    renderScreen();
    await screen.findByText('alertSettingsScreenMessage');
    expect(field('wind-under-field').props.value).toBe('5');
    expect(field('wind-over-field').props.value).toBe('15');
    expect(field('inversion-field').props.value).toBe('50');
    expect(field('wind-under-field').props.editable).toBe(false);
    expect(field('inversion-field').props.editable).toBe(true);
  });

  it('stores a switch at once, logs its change and runs the evaluation, enabling its fields', async () => {
    const { memory, events, evaluate } = renderScreen();
    await screen.findByTestId('wind-alert-switch');
    // The press starts a store write and a reload that the view does not await, so an async act
    // gives them time to finish.
    await act(async () => {
      fireEvent.press(screen.getByTestId('wind-alert-switch'));
    });
    expect(memory.values.get('windAlertOn')).toBe('true');
    expect(events).toEqual(['System_Prefs_Change/windAlertOn_Changed', 'Alert_Settings/Changed']);
    expect(evaluate).toHaveBeenCalledTimes(1);
    expect(field('wind-under-field').props.editable).toBe(true);
  });

  it('commits a wind limit when the field loses the focus and shows the corrected other limit', async () => {
    const { memory, evaluate } = renderScreen({ ...windOff, windAlertOn: true });
    await screen.findByTestId('wind-over-field');
    await commit('wind-over-field', '3');
    // 3 is below the stored lower limit of 5, so the lower one moves to 3 - 1 = 2. The untouched
    // field can show that only after the view has read the store again.
    await waitFor(() => expect(field('wind-under-field').props.value).toBe('2'));
    expect(field('wind-over-field').props.value).toBe('3');
    expect([memory.values.get('windUnder'), memory.values.get('windOver')]).toEqual(['2', '3']);
    expect(evaluate).toHaveBeenCalledTimes(1);
  });

  it('takes two digits at most and nothing but digits', async () => {
    renderScreen();
    await screen.findByTestId('inversion-field');
    fireEvent(field('inversion-field'), 'focus');
    // Dropping the non-digits leaves "456", and the cut to two digits leaves "45".
    fireEvent.changeText(field('inversion-field'), '4a5-6');
    expect(field('inversion-field').props.value).toBe('45');
  });

  it('ignores an empty inversion field and shows the stored limit again', async () => {
    const { memory, evaluate } = renderScreen();
    await screen.findByTestId('inversion-field');
    // The commit returns early on an empty text and writes nothing. Blur has also cleared the
    // draft, so the field falls back to the stored 50.
    await commit('inversion-field', '');
    expect(field('inversion-field').props.value).toBe('50');
    expect(memory.values.get('inversionRisk')).toBe('50');
    expect(evaluate).not.toHaveBeenCalled();
  });

  it('opens the resources tab and the device notification settings from the links', async () => {
    const { openResources, openNotificationSettings, events } = renderScreen();
    fireEvent.press(await screen.findByText('devicePushNotificationsHelpLink'));
    expect(openResources).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('devicePushNotificationsText3'));
    // The event is logged by the second link only; opening the resources tab adds none.
    expect(events).toEqual(['Alert_Settings/Notification_Settings_Opened']);
    expect(openNotificationSettings).toHaveBeenCalledTimes(1);
  });

  it('closes from its header', async () => {
    const { onClose } = renderScreen();
    await screen.findByText('alertSettingsScreenMessage');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the temperature limit of the spray verdicts', () => {
  it('is off until switched on, then judges hours above the limit the user sets', async () => {
    const { memory, evaluate } = renderScreen();
    await screen.findByTestId('temperature-ceiling-field');
    // Reads the limits from the store on each call, so the checks cover what the spray verdicts
    // would get, not just what the field shows.
    const limits = () => readSprayLimits(alertPreferences(memory), undefined);
    expect(field('temperature-ceiling-field').props.editable).toBe(false);
    // While the switch is off the limit reads as undefined rather than as some number.
    expect((await limits()).temperatureCeilingFahrenheit).toBeUndefined();

    await act(async () => {
      fireEvent.press(field('temperature-ceiling-switch'));
    });
    // The field takes a commit only once it is enabled, so the test waits for the switch to take
    // effect before it types.
    await waitFor(() => expect(field('temperature-ceiling-field').props.editable).toBe(true));
    await commit('temperature-ceiling-field', '85');
    expect((await limits()).temperatureCeilingFahrenheit).toBe(85);
    // One switch press and one field commit are expected to run the evaluation once each.
    expect(evaluate).toHaveBeenCalledTimes(2);
  });
});
