/*
 * Shows the chosen option in a pressable field and lists the options in a modal menu. Choosing one
 * closes the menu, updates the field from local state and reports the option's text. When that
 * text is the question's "Other" text, a second field appears, which reports the same answer again
 * together with what is typed.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText, Icon, List, Tooltip } from 'react-native-paper';
import { OtherTextField } from './other-text-field';
import { ensureOtherIsAvailableWhenNeeded, otherOptionText } from './question-options';
import type { QuestionProps } from './question-props';
import { questionText } from './question-texts';

/** A drop-down of the question's options; the "Other" answer opens a text field below it. */
export function DropdownQuestion({ question, value, onChanged }: QuestionProps) {
  // May hold a stored answer that is none of the options: the field shows it as it is and no menu
  // item is marked selected.
  const [selected, setSelected] = useState(value);
  const [open, setOpen] = useState(false);
  const label = questionText(question, 'text');
  const help = questionText(question, 'helpText');
  // Reports the option's text, not its key, so stored answers are compared by text from then on.
  // The typed part of an "Other" answer comes later, from `OtherTextField`.
  const choose = (option: string) => {
    setOpen(false);
    setSelected(option);
    onChanged(option);
  };
  // The test for an empty `selected` keeps the other field closed on an unanswered question even
  // if its "Other" text is empty too.
  return (
    <View>
      <Tooltip title={`${label}: ${selected}`}>
        <Pressable
          onPress={() => setOpen(true)}
          // Named by its label; its text shows the answer. The menu opens as a modal over it, so the
          // field is never reached while its menu is open.
          accessibilityRole="combobox"
          aria-expanded={false}
          accessibilityLabel={label}
          accessibilityValue={{ text: selected }}
          style={styles.field}
        >
          <Text style={styles.label}>{label}</Text>
          <View style={styles.row}>
            <Text style={styles.value}>{selected}</Text>
            <Icon source="menu-down" size={24} />
          </View>
        </Pressable>
      </Tooltip>
      {help !== '' ? <HelperText type="info">{help}</HelperText> : null}
      {selected !== '' && selected === otherOptionText(question) ? (
        <OtherTextField question={question} value={selected} onChanged={onChanged} />
      ) : null}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} accessibilityLabel={label}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityRole="button" accessibilityLabel="close" />
        <View style={styles.menu} accessibilityRole="menu" accessibilityLabel={label}>
          <ScrollView>
            {ensureOtherIsAvailableWhenNeeded(question).map((option) => (
              <List.Item
                key={String(option.key)}
                title={option.value}
                titleNumberOfLines={0}
                onPress={() => choose(option.value)}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: option.value === selected }}
              />
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The backdrop fills the modal and is drawn before the menu, so a tap beside the menu closes it.
 * The 70 % height limit leaves some backdrop free above and below a long, scrolling list.
 */
const styles = StyleSheet.create({
  // inset as far as the form's text fields
  field: { paddingTop: 8, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#9E9E9E' },
  label: { fontSize: 12, color: '#616161' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  value: { flex: 1, fontSize: 16 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  menu: { marginVertical: 'auto', marginHorizontal: 24, maxHeight: '70%', borderRadius: 8, backgroundColor: '#FFFFFF', paddingVertical: 8 },
});
