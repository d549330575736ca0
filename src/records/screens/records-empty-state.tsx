/*
 * Fills the all-records view while there is nothing to list. All text comes from the string
 * lookup, and the one action is the link that opens the profile, whose answers can later be
 * offered when a new record is started. The content scrolls, so long translations or large fonts
 * stay reachable on a small screen.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import { useHandleOpenProfile } from '../../shell/menu/handle-open-profile';
import { useStrings } from '../../shell/services';
import { TextButton } from '../../ui/text-button';
import { infoBoxColor, secondaryColor } from '../../ui/theme';

/** What the all-records view shows before the first record: what records are, a tip and the way to the profile. */
export function RecordsEmptyState() {
  const strings = useStrings();
  const openProfile = useHandleOpenProfile();
  // The hook renders again when the window size changes, so the column follows a rotation. At a
  // width of 400 it is 340 wide, and centring leaves 30 on each side.
  const { width } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={{ width: width * 0.85 }}>
        <Text style={styles.message}>{strings('recordEmptyStateMessage')}</Text>
        <Text variant="bodyLarge" style={styles.paragraph}>
          {strings('recordEmptyStateDescription')}
        </Text>
        <View style={styles.tip}>
          <Icon source="thumb-up" size={24} color={secondaryColor} />
          <View style={styles.tipTexts}>
            <Text style={styles.bold}>{strings('proTip')}</Text>
            <Text variant="bodyMedium">{strings('proTipText')}</Text>
          </View>
        </View>
        <TextButton label={strings('createEditProfile')} onPress={() => void openProfile()} labelStyle={styles.link} />
        <Divider style={styles.divider} />
        <Text variant="bodySmall">{strings('recordInformationDisclaimer')}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `tipTexts` takes the width left beside the icon, so the tip wraps inside its box.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingVertical: 24 },
  message: { fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  paragraph: { marginBottom: 16 },
  tip: { flexDirection: 'row', backgroundColor: infoBoxColor, borderRadius: 8, padding: 12, marginBottom: 12 },
  tipTexts: { flex: 1, marginLeft: 12 },
  bold: { fontWeight: 'bold', marginBottom: 4 },
  link: { fontSize: 16, textDecorationLine: 'underline' },
  divider: { marginVertical: 16 },
});
