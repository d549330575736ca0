import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePicker, DatePickerProps } from './date-picker';

/**
 * Android shows its own date or clock dialog; iOS an inline calendar (or time wheels) in a modal, closed
 * by a tap beside it, which keeps the time shown on the wheels.
 */
export function PlatformDatePicker({ mode = 'date', value, minimumDate, maximumDate, title, onChange, onDismiss }: DatePickerProps) {
  const picked = useRef<Date | undefined>(undefined);
  const handle = (event: DateTimePickerEvent, date?: Date) => {
    // iOS reports every turn of the time wheels; the choice is the last one when the modal closes.
    if (Platform.OS === 'ios' && mode === 'time') {
      picked.current = date;
      return;
    }
    if (event.type === 'set' && date !== undefined) onChange(date);
    else onDismiss();
  };
  const closeModal = () => {
    if (picked.current !== undefined) onChange(picked.current);
    else onDismiss();
  };
  const picker = (display: 'default' | 'inline' | 'spinner') => (
    <DateTimePicker
      mode={mode}
      display={display}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      title={title}
      onChange={handle}
    />
  );
  if (Platform.OS === 'android') return picker('default');
  return (
    <Modal transparent animationType="fade" onRequestClose={closeModal}>
      <Pressable style={styles.backdrop} onPress={closeModal} accessibilityRole="button" />
      <View style={styles.sheet}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {picker(mode === 'time' ? 'spinner' : 'inline')}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { marginTop: 'auto', marginBottom: 'auto', marginHorizontal: 16, padding: 12, borderRadius: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, marginBottom: 8 },
});

PlatformDatePicker satisfies DatePicker;
