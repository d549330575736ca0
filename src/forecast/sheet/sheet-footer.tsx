import { StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

export interface SheetFooterProps {
  readonly address: string | undefined;
  /** "latitude, longitude", or absent without a pin. */
  readonly coordinates: string | undefined;
  readonly strings: (key: string) => string;
  /** Copies the text and tells the user with the message of that key. */
  readonly onCopy: (text: string, messageKey: string) => void;
}

/** The end of the forecast list: the address and the coordinates (a tap copies them), then the notices. */
export function SheetFooter({ address, coordinates, strings, onCopy }: SheetFooterProps) {
  return (
    <View style={styles.footer}>
      <List.Item
        title={address ?? ' - '}
        titleNumberOfLines={3}
        left={(props) => <List.Icon {...props} icon="map-marker" />}
        onPress={address === undefined ? undefined : () => onCopy(address, 'addressCopiedToClipboard')}
        testID="footer-address"
      />
      <Divider />
      <List.Item
        title={coordinates ?? ' - '}
        left={(props) => <List.Icon {...props} icon="crosshairs-gps" />}
        onPress={coordinates === undefined ? undefined : () => onCopy(coordinates, 'coordinatesCopiedToClipboard')}
        testID="footer-coordinates"
      />
      <Text style={styles.notice}>{strings('forecastSheetReferToResources')}</Text>
      <Divider />
      <Text style={styles.notice}>{strings('locationDisclaimer')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: '#FFFFFF', paddingBottom: 32 },
  notice: { paddingHorizontal: 16, paddingVertical: 12, color: '#616161' },
});
