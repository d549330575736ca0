import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useServices } from '../services';
import { DialogSurface } from '../../ui/dialog-surface';
import { TextButton } from '../../ui/text-button';
import { useOpenUrl } from '../links/use-open-url';
import type { AlertInfo } from './alert-info';

/**
 * A server message as a scrollable alert dialog: the header as title, the body as content, and
 * centred more-info and confirm buttons; each part is left out when its text is absent.
 */
export function AlertInfoDialog({ alert, onConfirm }: { alert: AlertInfo; onConfirm: () => void }) {
  const analytics = useServices().analyticsProvider;
  const openUrl = useOpenUrl();
  const hasActions = alert.moreInfoButton !== undefined || alert.confirmButton !== undefined;
  return (
    <DialogSurface
      title={alert.headerText}
      scrollable
      actions={
        hasActions ? (
          <View style={styles.actions}>
            {alert.moreInfoButton !== undefined && (
              <TextButton label={alert.moreInfoButton} onPress={() => void alert.openLink(analytics, openUrl)} />
            )}
            {alert.confirmButton !== undefined && <TextButton label={alert.confirmButton} onPress={onConfirm} />}
          </View>
        ) : undefined
      }
    >
      {alert.bodyText !== undefined && <Text variant="bodyLarge">{alert.bodyText}</Text>}
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  actions: { flex: 1, alignItems: 'center' },
});
