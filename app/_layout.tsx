import { useEffect, useState } from 'react';
import { LoadingIndicator } from '../src/shell/first-run/loading-indicator';
import { ServicesProvider } from '../src/shell/services';
import type { StartedApp } from '../src/shell/start-up';
import { startAppOnce } from '../src/shell/start-up-once';
import { TarvixSprayApp } from '../src/shell/tarvix-spray-app';

/**
 * Shows the logo loading view from the first frame until start-up has finished (the start page shows the
 * same view while it goes on), then the root beneath the services.
 */
export default function RootLayout() {
  const [started, setStarted] = useState<StartedApp>();
  useEffect(() => {
    // A failed start-up shows nothing more; its error has gone to the crash reporter.
    startAppOnce().then(setStarted, (error: unknown) => console.log(`[start-up]: ${String(error)}`));
  }, []);
  if (started === undefined) return <LoadingIndicator />;
  return (
    <ServicesProvider services={started.services}>
      <TarvixSprayApp initialRoute={started.initialRoute} />
    </ServicesProvider>
  );
}
