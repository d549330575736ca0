/*
 * Shows the terms in a scroll view and gates acceptance on having reached their end. Scroll,
 * layout and content-size events feed one hook, whose flag both enables "iAgree" and hides the
 * reading hint. Accepting stamps the profile and moves on to the home screen; declining opens a
 * dialog over the terms and leaves the user there. In read-only mode the same terms appear with a
 * close button in place of the hint and the two buttons.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FilledButton } from '../../ui/filled-button';
import { TextButton } from '../../ui/text-button';
import { primaryColor } from '../../ui/theme';
import { AnalyticsEulaAction } from '../analytics';
import { useDialogs } from '../dialogs/use-dialogs';
import { HtmlView } from '../html/html-view';
import { launchOptionalUrl } from '../links/launch-url';
import { useOpenUrl } from '../links/use-open-url';
import { AlertInfoDialog } from '../messages/alert-info-dialog';
import { AppRoute } from '../navigation/app-routes';
import { useServices, useStrings } from '../services';
import { EulaDisagreeDialog } from './eula-disagree-dialog';
import { scrolledToEnd, type ScrollMetrics } from './scrolled-to-end';
import { iconButtonTarget } from '../../ui/touch-target';

/**
 * `onClose` is used by the close button alone, so it has an effect only together with `readOnly`.
 */
export interface LegalScreenProps {
  /** From the menu: a close button and no accept or decline. */
  readOnly: boolean;
  /** Closes the screen when it was opened as a full-screen dialog. */
  onClose?: () => void;
}

/** Keeps `hasScrolledToEnd` once the terms have been seen to their end; it never clears. */
function useScrolledToEnd() {
  const [hasScrolledToEnd, setHasScrolledToEnd] = useState(false);
  // Kept in a ref because scroll events come in quick succession and a new offset alone changes
  // nothing on screen; a redraw is needed just when the flag turns true.
  const metrics = useRef<ScrollMetrics>({ offsetY: 0, contentHeight: 0, viewportHeight: 0 });
  // The events arrive in no fixed order and two of them bring a single measure, so each is merged
  // into the last known ones and the end is tested again. For example, a layout of 600 followed by
  // a content height of 420 passes without any scrolling.
  const update = (changes: Partial<ScrollMetrics>) => {
    metrics.current = { ...metrics.current, ...changes };
    if (scrolledToEnd(metrics.current)) setHasScrolledToEnd(true);
  };
  return {
    hasScrolledToEnd,
    // A scroll event carries all three measures, so it also refreshes heights that changed since
    // the last layout.
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      update({
        offsetY: event.nativeEvent.contentOffset.y,
        contentHeight: event.nativeEvent.contentSize.height,
        viewportHeight: event.nativeEvent.layoutMeasurement.height,
      }),
    // Together with `onLayout` this covers terms short enough to fit, which may never send a
    // scroll event and would otherwise leave "iAgree" disabled for good.
    onContentSizeChange: (_width: number, height: number) => update({ contentHeight: height }),
    onLayout: (height: number) => update({ viewportHeight: height }),
  };
}

/**
 * The end-user licence agreement. Opened on the way in it must be read to its end before "iAgree"
 * is enabled; from the menu it is read-only. The privacy-policy notice opens over it each time.
 */
export function LegalScreen({ readOnly, onClose }: LegalScreenProps) {
  const { analyticsProvider: analytics, resourceStorageProvider: storage } = useServices();
  const strings = useStrings();
  const openUrl = useOpenUrl();
  const { animatedDialog } = useDialogs();
  const scroll = useScrolledToEnd();
  // The top inset pads the header from inside, so its colour reaches up behind the status bar; the
  // bottom inset pads the whole screen and keeps the buttons clear of the system's edge.
  const insets = useSafeAreaInsets();

  // The empty dependency list ties the notice to mounting: a redraw, such as the one when the end
  // is reached, does not open it again, but a new visit to the screen does. An empty notice opens
  // nothing.
  useEffect(() => {
    const notice = storage.privacyPolicyUpdate;
    if (notice.isEmpty) return;
    void animatedDialog<void>((close) => <AlertInfoDialog alert={notice} onConfirm={() => close()} />);
    // Only when the screen is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A link without a URL is not dropped silently: it is reported to analytics with this reason.
  const onLinkPress = (url: string | undefined) => {
    console.log(`[tap link]: ${url}`);
    void launchOptionalUrl(url, 'from EULA link', openUrl, analytics);
  };
  // Leaves the profile and the route alone, so after OK the user is back on the terms and can
  // still accept. Neither the dialog nor the log call is awaited.
  const disagree = () => {
    void animatedDialog<void>((close) => <EulaDisagreeDialog onOk={() => close()} />);
    void analytics.logEvent('EULA', AnalyticsEulaAction.iDisagree(storage.resourcesLastUpdatedString));
  };
  // The stamp is awaited before the route changes. If storing it fails, the lines after it do not
  // run, so the user stays on the terms and no acceptance is logged. The event carries the
  // reference data's last-updated string, which tells which terms were accepted.
  const agree = async () => {
    await storage.setProfile(storage.profile.copyWith({ eulaAccepted: new Date() }));
    router.push(AppRoute.homeScreen);
    void analytics.logEvent('EULA', AnalyticsEulaAction.iAgree(storage.resourcesLastUpdatedString));
  };

  // `readOnly` picks between the close button and the bottom bar. The hint and the disabled state
  // hang on the same flag, so the hint goes at the moment the button becomes usable.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        {readOnly && <IconButton style={iconButtonTarget} icon="close" iconColor="#FFFFFF" size={36} accessibilityLabel="Close" onPress={onClose} />}
        <Text variant="titleLarge" style={styles.headerTitle}>
          {strings('legalScreenTitleText')}
        </Text>
      </View>
      <Card style={styles.card} elevation={2}>
        <Card.Content>
          <Text variant="titleLarge" style={styles.centred}>
            {strings('tarvixSpray')}
          </Text>
          <Text variant="bodyLarge" style={styles.centred}>
            {strings('endUserLicenseAgreement')}
          </Text>
        </Card.Content>
      </Card>
      <ScrollView
        style={styles.terms}
        contentContainerStyle={styles.termsContent}
        persistentScrollbar
        scrollEventThrottle={16}
        onScroll={scroll.onScroll}
        onContentSizeChange={scroll.onContentSizeChange}
        onLayout={(event) => scroll.onLayout(event.nativeEvent.layout.height)}
        // A stop of the keyboard, so the arrow, page and end keys scroll the terms without a pointer.
        focusable
        tabIndex={0}
        role="region"
        accessibilityLabel={strings('legalScreenTitleText')}
        testID="legal-terms"
      >
        <HtmlView html={storage.endUserLicenseAgreement} onLinkPress={onLinkPress} />
      </ScrollView>
      {!readOnly && !scroll.hasScrolledToEnd && <Text style={styles.readToEnd}>{strings('legalScreenReadToEnd')}</Text>}
      {!readOnly && (
        <View style={styles.bottomBar}>
          <TextButton label={strings('iDisagree')} onPress={disagree} style={styles.bottomButton} />
          <FilledButton
            label={strings('iAgree')}
            disabled={!scroll.hasScrolledToEnd}
            onPress={() => void agree()}
            style={styles.bottomButton}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `terms` takes the height that the header, card and bottom bar leave over; that remainder is the
 * viewport height measured for the end check. When the hint disappears the viewport grows, which
 * cannot undo the flag.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: primaryColor, flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  headerTitle: { color: '#FFFFFF', marginLeft: 8 },
  card: { margin: 12, backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center' },
  terms: { flex: 1 },
  termsContent: { paddingHorizontal: 16, paddingBottom: 16 },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  bottomButton: { width: 152, alignSelf: 'auto' },
  readToEnd: { paddingHorizontal: 16, paddingVertical: 8, textAlign: 'center', color: '#424242' },
});
