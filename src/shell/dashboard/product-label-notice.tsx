/*
 * Renders one paragraph from three translated pieces, the middle one being a tappable link. A tap
 * reads the label's address from storage, logs the selection and then opens the address through
 * the shared launch helper, which also receives the analytics provider.
 */
import { StyleSheet, Text } from 'react-native';
import { formattedForAnalytics } from '../analytics';
import { launchUrlReporting } from '../links/launch-url';
import { useOpenUrl } from '../links/use-open-url';
import { useServices, useStrings } from '../services';

/** The paragraph above the record-keeping sub-tabs with its link to the product label. */
export function ProductLabelNotice() {
  const { analyticsProvider: analytics, resourceStorageProvider: storage } = useServices();
  const strings = useStrings();
  const openUrl = useOpenUrl();
  const openLabel = () => {
    // The address is read at the tap, and the same value is both logged and opened.
    const url = storage.productLabelUrl;
    // Neither promise is awaited, so opening the link does not wait for the log entry.
    void analytics.logEvent('Link_Selected', formattedForAnalytics(url));
    void launchUrlReporting(url, openUrl, analytics);
  };
  return (
    <Text style={styles.paragraph}>
      {strings('statesWithExtraRequirementsText1')}
      <Text accessibilityRole="link" style={styles.link} onPress={openLabel}>
        {strings('statesWithExtraRequirementsText2')}
      </Text>
      {strings('statesWithExtraRequirementsText3')}
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 14, color: '#212121', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#FFFFFF' },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
