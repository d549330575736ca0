import { Stack, useLocalSearchParams } from 'expo-router';
import { dashboardTabFrom } from '../src/shell/dashboard/dashboard-rules';
import { laterScreen } from '../src/shell/later/later';

const TabDashboardScreen = laterScreen('TabDashboardScreen');

/** The dashboard as a home card opens it: outside the named routes, with a 750 ms transition. */
export default function Route() {
  const { initialTab } = useLocalSearchParams<{ initialTab?: string }>();
  return (
    <>
      <Stack.Screen options={{ animation: 'fade', animationDuration: 750 }} />
      <TabDashboardScreen initialTab={dashboardTabFrom(initialTab)} />
    </>
  );
}
