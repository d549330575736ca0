import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import { disabledColor, primaryColor } from './theme';

export interface ActionSheetProps {
  /** Shown above a divider; a sheet without a title starts with its rows. */
  readonly title?: string;
  /** Names the sheet for assistive technology; the title does when there is one. */
  readonly accessibilityLabel?: string;
  readonly onClose: () => void;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** A modal sheet from the bottom with rows of actions; a tap outside or the back action closes it. */
export function ActionSheet({ title, accessibilityLabel = title, onClose, testID = 'action-sheet', children }: ActionSheetProps) {
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose} accessibilityLabel={accessibilityLabel}>
      <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel="Dismiss" onPress={onClose} />
      <View style={styles.sheet} testID={testID}>
        {title !== undefined ? (
          <>
            <Text variant="titleMedium" style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            <Divider />
          </>
        ) : null}
        {children}
      </View>
    </Modal>
  );
}

export interface SheetRowProps {
  readonly label: string;
  readonly onPress?: () => void;
  /** A Material icon name or a drawn icon; without one the icon's room stays empty. */
  readonly icon?: string | ReactNode;
  readonly disabled?: boolean;
}

/** One action of an action sheet: an icon and a label. */
export function SheetRow({ label, onPress, icon, disabled = false }: SheetRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ disabled }} disabled={disabled} onPress={onPress} style={styles.row}>
      <View style={styles.icon}>
        {typeof icon === 'string' ? <Icon source={icon} size={24} color={disabled ? disabledColor : primaryColor} /> : icon}
      </View>
      <Text style={[styles.label, disabled && styles.disabled]}>{label}</Text>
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
    paddingTop: 8,
    paddingBottom: 24,
  },
  title: { paddingHorizontal: 16, paddingVertical: 14, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  icon: { width: 40 },
  label: { fontSize: 16 },
  disabled: { color: disabledColor },
});
