import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePicker, DatePickerProps } from './date-picker';

/**
 * Android shows its own date or clock dialog; iOS an inline calendar (or time wheels) in a modal, closed
 * by a tap beside it. The inline calendar reports only a change of day, so its "Done" button takes the day
 * it opened on; the wheels report every turn, so "Done" takes the time they show.
 */
export function PlatformDatePicker({
  mode = 'date',
  value,
  minimumDate,
  maximumDate,
  title,
  doneLabel = 'Done',
  onChange,
  onDismiss,
}: DatePickerProps) {
  const turned = useRef<Date | undefined>(undefined);
  const wheels = Platform.OS === 'ios' && mode === 'time';
  const take = (_event: DateTimePickerChangeEvent, date: Date) => {
    if (wheels) turned.current = date;
    else onChange(date);
  };
  const picker = (display: 'default' | 'inline' | 'spinner') => (
    <DateTimePicker
      mode={mode}
      display={display}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      title={title}
      onValueChange={take}
      onDismiss={onDismiss}
    />
  );
  if (Platform.OS === 'android') return picker('default');
  return (
    <Modal transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityRole="button" />
      <View style={styles.sheet}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {picker(wheels ? 'spinner' : 'inline')}
        <Pressable accessibilityRole="button" onPress={() => onChange(turned.current ?? value)} style={styles.done}>
          <Text style={styles.doneText}>{doneLabel}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { marginTop: 'auto', marginBottom: 'auto', marginHorizontal: 16, padding: 12, borderRadius: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, marginBottom: 8 },
  done: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16 },
  doneText: { fontSize: 16, fontWeight: '600', color: '#007AFF' },
});

PlatformDatePicker satisfies DatePicker;
