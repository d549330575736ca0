/*
 * Draws one pressable row of the menu and leaves what a press does to the caller's `onPressed`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Icon, type IconName } from '../../ui/icon';
import { disabledColor } from '../../ui/theme';

export interface MenuItemProps {
  /**
   * When absent, only the icon is dropped and both gaps stay: the label starts at 8 + 32 = 40,
   * against 8 + 24 + 32 = 64 with an icon.
   */
  icon?: IconName;
  title: string;
  onPressed: () => void;
}

/** One entry of the side menu: a grey icon and the label; the whole row is one button. */
export function MenuItem({ icon, title, onPressed }: MenuItemProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPressed} style={styles.row}>
      <View style={styles.gap} />
      {icon !== undefined && <Icon name={icon} size={24} color={disabledColor} />}
      <View style={styles.wideGap} />
      <Text variant="titleMedium" style={styles.label}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingVertical: 8, minHeight: 48 },
  gap: { width: 8 },
  wideGap: { width: 32 },
  label: { flex: 1 },
});
