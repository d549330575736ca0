/*
 * Lays out the side menu and connects each entry to its action. Home goes through the navigation
 * hook and the profile through its own handler, while the other entries open a dialog directly.
 * Each dialog's content receives a `close` callback, which it calls to end itself. The second
 * argument of `launchFullScreenDialog` is the name under which the screen shows up in analytics,
 * so changing one alters the recorded data.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useDialogs } from '../dialogs/use-dialogs';
import { FeatureScreens } from '../feature-screens';
import { LegalScreen } from '../first-run/legal-screen';
import { OnboardingScreen } from '../first-run/onboarding-screen';
import { usePopToHomeScreen } from '../navigation/use-pop-to-home-screen';
import { useServices, useStrings } from '../services';
import { useHandleOpenProfile } from './handle-open-profile';
import { MenuHeader } from './menu-header';
import { MenuItem } from './menu-item';
import { RateOurAppDialog } from './rate-our-app-dialog';

/** The side menu: header, six entries, a divider and the terms. It logs its opening. */
export function Menu() {
  const { analyticsProvider: analytics, resourceStorageProvider: storage } = useServices();
  const strings = useStrings();
  const { launchFullScreenDialog, animatedDialog } = useDialogs();
  const popToHomeScreen = usePopToHomeScreen();
  const openProfile = useHandleOpenProfile();

  // The opening is logged on mount, not on a press, so it depends on the menu being mounted anew
  // each time it is opened.
  useEffect(() => {
    void analytics.logEvent('drawer', 'toggle');
  }, [analytics]);

  // Records an event of its own in addition to the screen name. The event is sent first and not
  // awaited, so logging cannot delay the dialog. The arrow around `close` drops any argument
  // `onClose` is given, so none can become the dialog's result.
  const openAlertSettings = () => {
    void analytics.logEvent('Alert_Settings', 'Alert_Settings_Opened');
    void launchFullScreenDialog<void>((close) => <FeatureScreens.AlertSettingsScreen onClose={() => close()} />, 'Alert Settings');
  };
  // The header sits outside the `ScrollView`, so it stays in place while the entries scroll on a
  // low screen.
  return (
    <View style={styles.menu}>
      <MenuHeader />
      <ScrollView>
        <MenuItem icon="home" title={strings('menuHomeScreen')} onPressed={popToHomeScreen} />
        <MenuItem icon="account" title={strings('menuMyProfile')} onPressed={() => void openProfile()} />
        <MenuItem
          icon="cloud-upload"
          title={strings('menuCloudSyncAccount')}
          onPressed={() =>
            void launchFullScreenDialog<void>((close) => <FeatureScreens.CloudSyncScreen onClose={() => close()} />, 'CloudSyncAccount')
          }
        />
        <MenuItem icon="bell" title="Alert Settings" onPressed={openAlertSettings} />
        <MenuItem
          icon="star"
          title={strings('menuRateOurApp')}
          onPressed={() => void animatedDialog<void>((close) => <RateOurAppDialog onClose={() => close()} />)}
        />
        <MenuItem
          icon="information"
          title={strings('menuTarvixSprayOverview')}
          onPressed={() =>
            void launchFullScreenDialog<void>(
              (close) => <OnboardingScreen profile={storage.profile} onClose={() => close()} />,
              'OnboardingFromMenu',
            )
          }
        />
        <Divider />
        <MenuItem
          title={strings('menuEndUserLicenseAgreement')}
          onPressed={() =>
            void launchFullScreenDialog<void>((close) => <LegalScreen readOnly onClose={() => close()} />, 'EulaReadOnly')
          }
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
});
