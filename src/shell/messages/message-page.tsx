/*
 * Draws a single message as a white box for a pager. The texts come from `message`; the more-info
 * button opens its link and leaves the page in place, while confirming is handed to the caller,
 * which decides what comes next.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useServices } from '../services';
import { TextButton } from '../../ui/text-button';
import { useOpenUrl } from '../links/use-open-url';
import type { AlertInfo } from './alert-info';

/** One dynamic message: header, body, more-info and confirm buttons, as tall as its content. */
export function MessagePage({ message, onConfirm }: { message: AlertInfo; onConfirm: () => void }) {
  const analytics = useServices().analyticsProvider;
  const openUrl = useOpenUrl();
  // An empty body counts as none: with `bodyText` '' the header takes the larger 'headlineSmall'
  // style and no body is drawn.
  const hasBody = message.bodyText !== undefined && message.bodyText !== '';
  // Both gaps are drawn regardless, so a message without a body keeps 16 + 16 = 32 between header
  // and buttons.
  return (
    <View style={styles.box}>
      {message.headerText !== undefined && (
        <Text variant={hasBody ? 'titleLarge' : 'headlineSmall'}>{message.headerText}</Text>
      )}
      <View style={styles.gap} />
      {hasBody && <Text variant="headlineSmall">{message.bodyText}</Text>}
      <View style={styles.gap} />
      {message.moreInfoButton !== undefined && (
        <TextButton label={message.moreInfoButton} onPress={() => void message.openLink(analytics, openUrl)} />
      )}
      {message.confirmButton !== undefined && <TextButton label={message.confirmButton} onPress={onConfirm} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, marginHorizontal: 16 },
  gap: { height: 16 },
});
