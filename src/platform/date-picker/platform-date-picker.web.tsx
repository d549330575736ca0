import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dateInputText, dayFromDateInput } from './date-input-text';
import { timeFromInput, timeInputText } from './time-input-text';
import type { DatePicker, DatePickerProps } from './date-picker';

/**
 * The browser's date input in a small dialog; its calendar opens at once where the browser allows it.
 * The input starts empty: a browser reports a day only when it changes the input's value, so a day
 * already in the input (the one the picker opens on, often today) could not be picked. Browsers open
 * an empty input's calendar on the current month, so `value` is not shown; the range still holds.
 * A time is typed into a time input that shows `value`, and taken with OK or Enter once it is whole, so
 * that typing the hours does not end the choice before the minutes.
 */
export function PlatformDatePicker({ mode = 'date', value, minimumDate, maximumDate, title, onChange, onDismiss }: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // A time is quicker typed into the focused input; the calendar of a day opens at once.
    if (mode === 'time') return;
    try {
      input.current?.showPicker?.();
    } catch {
      // the browser wants a user gesture first; the input stays focused for typing or a click
    }
  }, [mode]);
  // The picker alone closes: the dialog it was opened from stays.
  const dismissOnEscape = (event: { key: string; stopPropagation: () => void }) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onDismiss();
  };
  const takeTime = (text: string) => {
    const time = timeFromInput(text, value);
    if (time !== undefined) onChange(time);
  };
  return (
    <Modal transparent onRequestClose={onDismiss} accessibilityLabel={title}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="close" />
      <View style={styles.sheet}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {mode === 'time' ? (
          <View style={styles.timeRow}>
            <input
              ref={input}
              type="time"
              aria-label={title}
              autoFocus
              defaultValue={timeInputText(value)}
              onKeyDown={(event) => {
                dismissOnEscape(event);
                if (event.key === 'Enter') takeTime(event.currentTarget.value);
              }}
              style={{ fontSize: 18, padding: 8, minHeight: 44 }}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={() => takeTime(input.current?.value ?? '')} style={styles.ok}>
              <Text style={styles.okText}>OK</Text>
            </Pressable>
          </View>
        ) : (
          <input
            ref={input}
            type="date"
            aria-label={title}
            autoFocus
            min={minimumDate && dateInputText(minimumDate)}
            max={maximumDate && dateInputText(maximumDate)}
            onChange={(event) => {
              const day = dayFromDateInput(event.target.value, minimumDate, maximumDate);
              if (day !== undefined) onChange(day);
            }}
            onKeyDown={dismissOnEscape}
            style={{ fontSize: 18, padding: 8, minHeight: 44 }}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { margin: 'auto', padding: 16, borderRadius: 12, backgroundColor: '#FFFFFF', gap: 8 },
  title: { fontSize: 16 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ok: { paddingHorizontal: 12, paddingVertical: 8, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  okText: { fontSize: 16, fontWeight: '600' },
});

PlatformDatePicker satisfies DatePicker;
