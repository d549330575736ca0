import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dateInputText, dayFromDateInput } from './date-input-text';
import { timeFromInput, timeInputText } from './time-input-text';
import type { DatePicker, DatePickerProps } from './date-picker';

/**
 * The browser's date (or time) input in a small dialog; its calendar opens at once where the browser
 * allows it. A time is taken when the input holds a whole one and loses the focus or gets Enter, so that
 * typing the hours does not end the choice before the minutes.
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
              if (event.key === 'Escape') onDismiss();
              if (event.key !== 'Enter') return;
              const time = timeFromInput(event.currentTarget.value, value);
              if (time !== undefined) onChange(time);
            }}
            style={{ fontSize: 18, padding: 8 }}
          />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="OK"
              onPress={() => {
                const time = timeFromInput(input.current?.value ?? '', value);
                if (time !== undefined) onChange(time);
              }}
              style={styles.ok}
            >
              <Text style={styles.okText}>OK</Text>
            </Pressable>
          </View>
        ) : (
          <input
            ref={input}
            type="date"
            aria-label={title}
            autoFocus
            defaultValue={dateInputText(value)}
            min={minimumDate && dateInputText(minimumDate)}
            max={maximumDate && dateInputText(maximumDate)}
            onChange={(event) => {
              const day = dayFromDateInput(event.target.value, minimumDate, maximumDate);
              if (day !== undefined) onChange(day);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Escape') onDismiss();
              // Enter takes the day shown, so the day the picker opens on (today) can be chosen too.
              if (event.key !== 'Enter') return;
              const day = dayFromDateInput(event.currentTarget.value, minimumDate, maximumDate);
              if (day !== undefined) onChange(day);
            }}
            style={{ fontSize: 18, padding: 8 }}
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
  ok: { paddingHorizontal: 12, paddingVertical: 8 },
  okText: { fontSize: 16, fontWeight: '600' },
});

PlatformDatePicker satisfies DatePicker;
