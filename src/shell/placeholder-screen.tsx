import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A plain screen that names itself, for routes whose screen has not been built yet. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.container} accessibilityLabel={name}>
      <Text variant="headlineSmall">{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
