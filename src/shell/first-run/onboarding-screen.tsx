import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Profile } from '../../storage/profile';
import { PageView, type PageViewHandle } from '../../ui/page-view';
import { TextButton } from '../../ui/text-button';
import { mutedTextColor } from '../../ui/theme';
import { AppRoute } from '../navigation/app-routes';
import { useServices, useStrings } from '../services';
import { OnboardingPageView, onboardingPageFrom } from './onboarding-page';
import { PageDots } from './page-dots';

export interface OnboardingScreenProps {
  /** The profile to stamp with `onboardingCompleted` when the pages end. */
  profile: Profile;
  /** Given when opened from the menu: the end of the pages closes the screen and stamps nothing. */
  onClose?: () => void;
}

/** The onboarding pages with their dots, skip and next/done buttons. */
export function OnboardingScreen({ profile, onClose }: OnboardingScreenProps) {
  const { analyticsProvider: analytics, resourceStorageProvider: storage } = useServices();
  const strings = useStrings();
  const { width } = useWindowDimensions();
  const pageView = useRef<PageViewHandle>(null);
  const [pages] = useState(() => storage.onboarding.map(onboardingPageFrom));
  const [currentPage, setCurrentPage] = useState(0);
  // The page the pager is going to: a second "Next" before the first has settled goes one further.
  const targetPage = useRef(0);
  const [position, setPosition] = useState(0);
  // The first frame shows only the first page. The others are made on the frame after it, once the first
  // has been painted (a frame requested from the first one's callbacks), still before a swipe can reach them.
  const [laterPagesMade, setLaterPagesMade] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setLaterPagesMade(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const isLastPage = currentPage >= pages.length - 1;

  useEffect(() => {
    if (storage.needsOnboarding) void analytics.setCurrentScreen('Onboarding');
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = async () => {
    if (onClose !== undefined) {
      onClose();
      return;
    }
    await storage.setProfile(profile.copyWith({ onboardingCompleted: new Date() }));
    router.push(AppRoute.landing);
  };
  const next = () => {
    if (isLastPage) void finish();
    else {
      targetPage.current = Math.min(Math.max(targetPage.current, currentPage) + 1, pages.length - 1);
      pageView.current?.animateToPage(targetPage.current);
    }
  };
  const skipEnabled = currentPage !== 0;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <PageView
        ref={pageView}
        style={styles.pages}
        pageWidth={width}
        onPageSettled={(page) => {
          targetPage.current = page;
          setCurrentPage(page);
        }}
        onPosition={setPosition}
        pages={pages.map((page, index) => (index === 0 || laterPagesMade ? <OnboardingPageView key={index} page={page} /> : null))}
        accessibilityLabel={strings('onboardingPagesLabel')}
        testID="onboarding-pages"
      />
      <View style={styles.bottomRow}>
        <TextButton
          label={strings('skip')}
          disabled={!skipEnabled}
          onPress={() => void finish()}
          labelStyle={[styles.skip, { opacity: skipEnabled ? 1 : 0 }]}
          testID="onboarding-skip"
        />
        <PageDots count={pages.length} current={Math.round(position)} />
        <TextButton label={isLastPage ? strings('done') : strings('next')} onPress={next} testID="onboarding-next" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  pages: { flex: 1 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 8 },
  // grey 600: the skip button stays a quiet grey that still reads at 4.5:1
  skip: { fontSize: 16, color: mutedTextColor },
});
