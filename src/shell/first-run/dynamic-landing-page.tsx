import { useEffect, useRef, useState } from 'react';
import { stackOf } from '../links/launch-url';
import { useResourceStorage, useServices } from '../services';
import { applyMigrationResult } from '../../migration/apply-migration-result';
import { Migrator } from '../../migration/migrator';
import { laterScreen, useLaterScreensLoaded } from '../later/later';
import { CrossFade } from './cross-fade';
import { LoadingIndicator } from './loading-indicator';
import { OnboardingScreen } from './onboarding-screen';

const LandingScreen = laterScreen('LandingScreen');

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
