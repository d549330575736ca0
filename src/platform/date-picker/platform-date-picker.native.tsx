import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePicker, DatePickerProps } from './date-picker';

/**
 * Android shows its own date dialog; iOS an inline calendar in a modal, closed by a tap beside it.
 * The inline calendar reports only a change of day, so its "Done" button takes the day it opened on.
 */
export function PlatformDatePicker({ value, minimumDate, maximumDate, title, doneLabel = 'Done', onChange, onDismiss }: DatePickerProps) {
  const handle = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date !== undefined) onChange(date);
    else onDismiss();
  };
  const picker = (display: 'default' | 'inline') => (
    <DateTimePicker
      mode="date"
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
    <Modal transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityRole="button" />
      <View style={styles.sheet}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {picker('inline')}
        <Pressable accessibilityRole="button" onPress={() => onChange(value)} style={styles.done}>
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
