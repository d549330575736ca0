import { StyleSheet, View } from 'react-native';
import { Logo } from '../../ui/logo';

/** The logo on black, a third of the free height above it and two thirds below. */
export function LoadingIndicator() {
  return (
    <View style={styles.screen} accessibilityLabel="Loading" testID="loading-indicator">
      <View style={styles.above} />
      <Logo width={220} />
      <View style={styles.below} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', alignItems: 'center' },
  above: { flex: 1 },
  below: { flex: 2 },
});
