import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dateInputText, dayFromDateInput } from './date-input-text';
import type { DatePicker, DatePickerProps } from './date-picker';

/**
 * The browser's date input in a small dialog, with "Cancel" and "OK" as a phone's date dialog has them.
 * The input passes through other whole days while a date is typed part by part, so a day is chosen only
 * with "OK" or Enter; its calendar opens at once where the browser allows it.
 */
export function PlatformDatePicker({ value, minimumDate, maximumDate, title, onChange, onDismiss }: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const [day, setDay] = useState<Date | undefined>(value);
  useEffect(() => {
    try {
      input.current?.showPicker?.();
    } catch {
      // the browser wants a user gesture first; the input stays focused for typing or a click
    }
  }, []);
  const choose = () => {
    if (day !== undefined) onChange(day);
  };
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
          defaultValue={dateInputText(value)}
          min={minimumDate && dateInputText(minimumDate)}
          max={maximumDate && dateInputText(maximumDate)}
          onChange={(event) => setDay(dayFromDateInput(event.target.value, minimumDate, maximumDate))}
          onKeyDown={(event) => {
            if (event.key === 'Escape') {
              // the picker alone closes: the dialog it was opened from stays
              event.stopPropagation();
              onDismiss();
            }
            if (event.key === 'Enter') choose();
          }}
          style={{ fontSize: 18, padding: 8, minHeight: 44 }}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" aria-disabled={day === undefined} disabled={day === undefined} onPress={choose} style={styles.button}>
            <Text style={[styles.buttonText, day === undefined && styles.disabled]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { margin: 'auto', padding: 16, borderRadius: 12, backgroundColor: '#FFFFFF', gap: 8 },
  title: { fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#8F1831' },
  disabled: { color: '#757575' },
});

PlatformDatePicker satisfies DatePicker;
