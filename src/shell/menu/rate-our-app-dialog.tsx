/*
 * Shows the rating question and turns each of its three answers into a 'Rate_Our_App' event. The
 * two declining answers share `answer`, which closes at once; the agreeing one goes through
 * `enjoying`, which closes only after the review request has succeeded. The dialog holds no state
 * and relies on `onClose` to be removed.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { FilledButton } from '../../ui/filled-button';
import { TextButton } from '../../ui/text-button';
import { disabledBackgroundColor, mutedTextColor, secondaryColor } from '../../ui/theme';
import { stackOf } from '../links/launch-url';
import { useServices, useStrings } from '../services';

/**
 * Every platform other than iOS is named Android here, the web included; the name only goes into
 * the error report.
 */
const platformName = Platform.OS === 'ios' ? 'iOS' : 'Android';

/**
 * Asks whether the user enjoys the app. "Yes" shows the platform's review prompt when it is available
 * and then closes; when it is not, the dialog stays open for one of the other two answers.
 */
export function RateOurAppDialog({ onClose }: { onClose: () => void }) {
  const { analyticsProvider: analytics, platform } = useServices();
  const strings = useStrings();
  // Closes first and does not wait for the logging, so slow analytics cannot keep the dialog on
  // screen.
  const answer = (action: string) => {
    onClose();
    void analytics.logEvent('Rate_Our_App', action);
  };
  const enjoying = async () => {
    // Logged before availability is known, so the event counts presses of "Yes", not prompts
    // shown; pressing again logs again.
    void analytics.logEvent('Rate_Our_App', 'Enjoying');
    try {
      if (!(await platform.appInfo.isReviewAvailable())) return;
      await platform.appInfo.requestReview();
      // Reached only when the request resolves. If either platform call rejects, control jumps to
      // the `catch`, the error is reported and the dialog stays open.
      onClose();
    } catch (error) {
      void analytics.recordError(error, stackOf(error), `failed to record app review on ${platformName}`);
    }
  };
  return (
    <View style={styles.dialog}>
      <View style={styles.body}>
        <Text variant="titleMedium" style={styles.message}>
          {strings('menuRateOurAppMessage')}
        </Text>
        <View style={styles.buttons}>
          <TextButton
            label={strings('menuRateOurAppNotReally')}
            labelStyle={styles.notReally}
            onPress={() => answer('Not_Enjoying')}
            style={styles.button}
          />
          <FilledButton label={strings('menuRateOurAppYes')} onPress={() => void enjoying()} style={styles.button} />
        </View>
      </View>
      <View style={styles.strip}>
        <TextButton
          label={strings('menuRateOurAppNoFeedbackRightNow')}
          labelStyle={styles.noFeedback}
          onPress={() => answer('No_Feedback_Right_Now')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden', width: 320 },
  body: { padding: 24 },
  message: { fontWeight: 'bold', color: secondaryColor, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 12 },
  button: { flex: 1 },
  notReally: { color: mutedTextColor },
  strip: { backgroundColor: disabledBackgroundColor, paddingVertical: 8 },
  // grey 700: on the grey strip grey 600 would fall short of 4.5:1
  noFeedback: { color: '#616161', textDecorationLine: 'underline', fontSize: 16 },
});
