import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

export interface DialogSurfaceProps {
  title?: string;
  children?: ReactNode;
  /** The button row under the content. */
  actions?: ReactNode;
  /** Let long content scroll inside the dialog. */
  scrollable?: boolean;
}

/** The white card of an alert dialog: a title, content and a row of actions. */
export function DialogSurface({ title, children, actions, scrollable = false }: DialogSurfaceProps) {
  const { height, width } = useWindowDimensions();
  const body = scrollable ? <ScrollView style={styles.scroll}>{children}</ScrollView> : children;
  return (
    <View style={[styles.surface, { maxHeight: height * 0.8, width: Math.min(width - 48, 560) }]}>
      {title !== undefined && (
        <Text variant="headlineSmall" style={styles.title}>
          {title}
        </Text>
      )}
      {body}
      {actions !== undefined && <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, elevation: 24, shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 12 },
  title: { marginBottom: 16 },
  scroll: { flexGrow: 0 },
  actions: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
