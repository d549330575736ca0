import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { primaryColor } from '../../ui/theme';
import { iconButtonTarget } from '../../ui/touch-target';

/** The bar of a full-screen dialog: its title and, when it can be closed from there, a close button. */
export function ScreenHeader({ title, onClose }: { title: string; onClose?: () => void }) {
  return (
    <Appbar.Header style={styles.header}>
      {onClose !== undefined ? <Appbar.Action style={iconButtonTarget} icon="close" color="#FFFFFF" accessibilityLabel="Close" onPress={onClose} /> : null}
      <Appbar.Content title={title} color="#FFFFFF" />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: primaryColor },
});
