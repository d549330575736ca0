import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { ServicesProvider } from '../src/shell/services';
import type { StartedApp } from '../src/shell/start-up';
import { OpenElsewhere } from '../src/shell/open-elsewhere';
import { AppOpenElsewhereError, startAppOnce } from '../src/shell/start-up-once';
import { TarvixSprayApp } from '../src/shell/tarvix-spray-app';

/** Shows a plain white page until start-up has finished, then the root beneath the services; a second browser tab says the app is open elsewhere. */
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
  if (openElsewhere) return <OpenElsewhere />;
  if (started === undefined) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return (
    <ServicesProvider services={started.services}>
      <TarvixSprayApp initialRoute={started.initialRoute} />
    </ServicesProvider>
  );
}
