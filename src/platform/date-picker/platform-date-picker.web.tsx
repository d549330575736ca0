import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dateInputText, dayFromDateInput } from './date-input-text';
import type { DatePicker, DatePickerProps } from './date-picker';

/**
 * The browser's date input in a small dialog; its calendar opens at once where the browser allows it.
 * The input starts empty: a browser reports a day only when it changes the input's value, so a day
 * already in the input (the one the picker opens on, often today) could not be picked. Browsers open
 * an empty input's calendar on the current month, so `value` is not shown; the range still holds.
 */
export function PlatformDatePicker({ minimumDate, maximumDate, title, onChange, onDismiss }: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    try {
      input.current?.showPicker?.();
    } catch {
      // the browser wants a user gesture first; the input stays focused for typing or a click
    }
  }, []);
  return (
    <Modal transparent onRequestClose={onDismiss} accessibilityLabel={title}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="close" />
      <View style={styles.sheet}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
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
          onKeyDown={(event) => {
            if (event.key === 'Escape') {
              // the picker alone closes: the dialog it was opened from stays
              event.stopPropagation();
              onDismiss();
            }
          }}
          style={{ fontSize: 18, padding: 8, minHeight: 44 }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { margin: 'auto', padding: 16, borderRadius: 12, backgroundColor: '#FFFFFF', gap: 8 },
  title: { fontSize: 16 },
});

PlatformDatePicker satisfies DatePicker;
