import { router } from 'expo-router';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FilledButton } from '../../ui/filled-button';
import { StartScreenPicture } from '../../ui/start-screen-picture';
import { HtmlView } from '../html/html-view';
import { useOpenUrl } from '../links/use-open-url';
import { AppRoute } from '../navigation/app-routes';
import { useServices, useStrings } from '../services';

/** The start picture, the legal message of the reference data, and the way on to the terms or the home screen. */
export function LandingScreen() {
  const storage = useServices().resourceStorageProvider;
  const strings = useStrings();
  const openUrl = useOpenUrl();
  const { width, height } = useWindowDimensions();
  const onLinkPress = (url: string | undefined) => {
    console.log(`[tap link]: ${url}`);
    // Here a missing link or a failed launch is ignored.
    if (url !== undefined) openUrl(url).catch(() => undefined);
  };
  // Decided at the tap: the screen does not redraw when the profile changes.
  const continueOn = () => router.push(storage.needsLegalAcceptance ? AppRoute.legalScreen : AppRoute.homeScreen);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.picture}>
        <StartScreenPicture width={width} height={height * 0.3} />
      </View>
      <ScrollView style={styles.message} contentContainerStyle={styles.messageContent} persistentScrollbar>
        <HtmlView html={storage.landingLegalMessageOnboard} onLinkPress={onLinkPress} />
      </ScrollView>
      <View style={styles.bottom}>
        <FilledButton label={strings('continueText')} onPress={continueOn} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1 },
  messageContent: { padding: 16 },
  bottom: { padding: 16 },
});
