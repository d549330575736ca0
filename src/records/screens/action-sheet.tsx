/*
 * Draws a sheet over a dimmed backdrop and the pressable rows to put in it. The sheet holds no
 * open state: its modal is visible for as long as it is rendered, so the owner shows it by
 * rendering it and must stop doing so when onClose is called. Rows do not close the sheet either;
 * their handlers have to.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import { primaryColor } from '../../ui/theme';

export interface ActionSheetProps {
  readonly title: string;
  /**
   * Called for a tap on the backdrop and for the modal's own close request, such as the Android
   * back button.
   */
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** A modal sheet from the bottom: a title, a divider and rows; a tap outside closes it. */
export function ActionSheet({ title, onClose, children }: ActionSheetProps) {
  // The backdrop comes first and the sheet is its sibling, so the sheet lies on top and a tap
  // inside it does not reach the backdrop's handler.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel="Dismiss" onPress={onClose} />
      <View style={styles.sheet} testID="action-sheet">
        <Text variant="titleMedium" style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Divider />
        {children}
      </View>
    </Modal>
  );
}

export interface SheetRowProps {
  readonly label: string;
  readonly onPress: () => void;
  /** A Material icon name; a row with `icon` undefined keeps the icon's room empty. */
  readonly icon?: string;
}

export function SheetRow({ label, onPress, icon }: SheetRowProps) {
  // The icon's box is drawn even when empty, and its fixed width keeps the labels of all rows
  // aligned.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.icon}>{icon !== undefined ? <Icon source={icon} size={24} color={primaryColor} /> : null}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 16,
  },
  title: { paddingHorizontal: 16, paddingVertical: 14, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  icon: { width: 40 },
  label: { fontSize: 16 },
});
