/*
 * Drives the reminder setting over in-memory preferences: which choice shows for a stored value,
 * and that a press is stored and reported once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { alertPreferences } from '../../alerts/settings/alert-preferences';
import { MemoryPreferences } from '../../platform/preferences/memory-preferences';
import { theme } from '../../ui/theme';
import { RecordReminderSetting } from './record-reminder-setting';
import { RECORD_REMINDER_KEY } from './reminder-setting';

/**
 * A key without an entry here, such as the message's, is shown as the key itself.
 */
const texts: Readonly<{ [key: string]: string }> = {
  recordReminderSetting: 'Remind me to finish a record',
  recordReminderOff: 'Off',
  recordReminder24Hours: '24 hours',
  recordReminder72Hours: '72 hours',
  recordReminder14Days: '14 days',
};

async function renderSetting(stored?: string) {
  const memory = new MemoryPreferences();
  // Stored before the render, because the component reads the preference when it mounts.
  if (stored !== undefined) await memory.set(RECORD_REMINDER_KEY, stored);
  const onChanged = jest.fn();
  render(
    <PaperProvider theme={theme}>
      <RecordReminderSetting strings={(key) => texts[key] ?? key} preferences={alertPreferences(memory)} onChanged={onChanged} />
    </PaperProvider>,
  );
  // The buttons appear only once that read has resolved, so the tests must wait for it.
  await act(async () => {});
  return { memory, onChanged };
}

const checked = (label: string) => screen.getByLabelText(`Remind me to finish a record: ${label}`).props.accessibilityState?.checked;

describe('"Remind me to finish a record"', () => {
  // Nothing stored and a number that is not offered, such as 48, both show 72 hours; 336 hours are
  // 14 days.
  it.each([
    [undefined, '72 hours'],
    ['336', '14 days'],
    ['0', 'Off'],
    ['48', '72 hours'],
  ])('with %p stored shows %p chosen', async (stored, shown) => {
    await renderSetting(stored);
    expect(checked(shown)).toBe(true);
  });

  it('stores a choice and then reschedules by it', async () => {
    const { memory, onChanged } = await renderSetting();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Remind me to finish a record: 24 hours'));
    });
    // Hours are stored as decimal text.
    expect(await memory.get(RECORD_REMINDER_KEY)).toBe('24');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(checked('24 hours')).toBe(true);
  });
});
