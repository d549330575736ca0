import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { stackOf } from '../links/launch-url';
import { useResourceStorage, useServices } from '../services';
import { applyMigrationResult } from '../../migration/apply-migration-result';
import { Migrator } from '../../migration/migrator';
import { laterScreen, useLaterScreensLoaded } from '../later/later';
import { LoadingIndicator } from './loading-indicator';
import { OnboardingScreen } from './onboarding-screen';

const CROSS_FADE_MS = 750;
const LandingScreen = laterScreen('LandingScreen');
const useNativeDriver = Platform.OS !== 'web';

/** Fades from the loading view to the next view once `revealed`; both lie over each other meanwhile. */
function CrossFade({ revealed, loading, next }: { revealed: boolean; loading: ReactNode; next: ReactNode }) {
  const progress = useRef(new Animated.Value(revealed ? 1 : 0)).current;
  const [fading, setFading] = useState(!revealed);
  useEffect(() => {
    if (!revealed) return;
    Animated.timing(progress, { toValue: 1, duration: CROSS_FADE_MS, useNativeDriver }).start(() => setFading(false));
  }, [revealed, progress]);
  const loadingOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.page}>
      {revealed && <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>{next}</Animated.View>}
      {fading && (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: loadingOpacity }]} pointerEvents="none">
          {loading}
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The start page "/": waits for the reference data, runs the one-time import from the previous app
 * version, then shows the onboarding pages when they are due and the landing screen otherwise.
 * A failed import is reported and the flow goes on; the profile stays unstamped, so the next start
 * tries the import again.
 */
export function DynamicLandingPage() {
  const { recordFileSystemProvider: recordTree, analyticsProvider: analytics, platform } = useServices();
  const storage = useResourceStorage();
  const [ready, setReady] = useState(storage.isReady);
  const [importFailed, setImportFailed] = useState(false);
  const importStarted = useRef(false);

  useEffect(() => {
    void storage.ready.then(() => setReady(true));
  }, [storage]);

  useEffect(() => {
    if (!ready || storage.profile.localMigrationCompleted !== undefined || importStarted.current) return;
    importStarted.current = true;
    const migrator = new Migrator(recordTree.recordFileSystem.fileSystem, platform.sqlite, undefined, platform.appInfo.applicationId());
    migrator
      .run(analytics)
      .then((result) => applyMigrationResult(result, { recordTree, store: storage, analytics }))
      .catch((error: unknown) => {
        void analytics.recordError(error, stackOf(error), '[DynamicLandingPage]: import from the previous app version failed');
        setImportFailed(true);
      });
  }, [ready, storage, recordTree, analytics, platform]);

  const showsOnboarding = ready && storage.needsOnboarding;
  // The landing screen comes with the later screens: the loading view stays until they are there.
  const landingLoaded = useLaterScreensLoaded(ready && !showsOnboarding);
  const revealed = ready && (storage.profile.localMigrationCompleted !== undefined || importFailed) && (showsOnboarding || landingLoaded);
  const next = showsOnboarding ? <OnboardingScreen profile={storage.profile} /> : <LandingScreen />;
  return <CrossFade revealed={revealed} loading={<LoadingIndicator />} next={next} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
