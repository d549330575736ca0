import { useEffect, useState } from 'react';
import { LoadingIndicator } from '../src/shell/first-run/loading-indicator';
import { loadLaterScreens } from '../src/shell/later/later';
import { ServicesProvider } from '../src/shell/services';
import type { StartedApp } from '../src/shell/start-up';
import { OpenElsewhere } from '../src/shell/open-elsewhere';
import { AppOpenElsewhereError, startAppOnce } from '../src/shell/start-up-once';
import { TarvixSprayApp } from '../src/shell/tarvix-spray-app';

/** How long after start-up the screens beyond the first one start loading. */
const LATER_SCREENS_DELAY_MS = 1000;

/**
 * Shows the logo loading view from the first frame until start-up has finished (the start page shows the
 * same view while it goes on), then the root beneath the services; a second browser tab says the app is
 * open elsewhere.
 */
export default function RootLayout() {
  const [started, setStarted] = useState<StartedApp>();
  const [openElsewhere, setOpenElsewhere] = useState(false);
  useEffect(() => {
    // A failed start-up shows nothing more; its error has gone to the crash reporter.
    startAppOnce().then(setStarted, (error: unknown) => {
      if (error instanceof AppOpenElsewhereError) setOpenElsewhere(true);
      else console.log(`[start-up]: ${String(error)}`);
    });
  }, []);
  useEffect(() => {
    if (started === undefined) return;
    // The screens beyond the first load while the first one is read, so that opening them does not wait.
    const timer = setTimeout(() => loadLaterScreens().catch((error: unknown) => console.log(`[later screens]: ${String(error)}`)), LATER_SCREENS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [started]);
  if (openElsewhere) return <OpenElsewhere />;
  if (started === undefined) return <LoadingIndicator />;
  return (
    <ServicesProvider services={started.services}>
      <TarvixSprayApp initialRoute={started.initialRoute} />
    </ServicesProvider>
  );
}
