import { Stack } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { refreshAlertStatuses } from '../alerts/evaluation/refresh-alert-statuses';
import { alertPreferences } from '../alerts/settings/alert-preferences';
import { GestureRootView } from '../ui/gesture-root-view';
import { PaperProvider } from '../ui/paper-core';
import { paperSettings } from '../ui/paper-settings';
import { theme } from '../ui/theme';
import { ConnectivityBanner } from './connectivity-banner';
import { DialogHost } from './dialogs/dialog-host';
import { ViewErrorBoundary } from './error-hooks-boundary';
import { useFirstRunGuard } from './first-run/use-first-run-guard';
import { useNotifier } from './notifier';
import { useServices } from './services';
import { useForegroundRefresh } from './tarvix-spray-app-foreground-refresh';
import { useFirstRoute } from './tarvix-spray-app-first-route';
import { useRouteObserver } from './use-route-observer';

export const APP_TITLE = 'Tarvix Spray';

/**
 * The application root, under expo-router's own root (which gives the safe-area insets): the theme, the one navigator over the app's routes with a crash-reporting
 * boundary around every screen, the connectivity banner laid over it, screen reports, and the alert
 * refresh whenever the app comes to the foreground. Routes outside the first-run flow send a profile
 * that has not finished it to the start page. Redrawn when the strings or the store notify; the tree
 * below is made again only when the banner text changes.
 */
export function TarvixSprayApp({ initialRoute }: { initialRoute: string }) {
  const services = useServices();
  const strings = useNotifier(services.localizedStringsProvider);
  const store = useNotifier(services.resourceStorageProvider);
  const analytics = services.analyticsProvider;
  const { network } = services.networkProvider;
  const { connectivity, lifecycle, preferences } = services.platform;

  useRouteObserver(analytics.screenAnalyticsObserver);
  useFirstRoute(initialRoute);
  useFirstRunGuard(store);
  const refresh = useCallback(() => {
    // what background runs evaluated while the app was away comes in before the app's own refresh
    store
      .takeInBackgroundAlerts()
      .then(() => refreshAlertStatuses(network, store, analytics, alertPreferences(preferences)))
      .catch((error: unknown) => {
        void analytics.recordError(error, error instanceof Error ? error.stack : undefined, '[refreshAlertStatuses]: foreground refresh failed');
      });
  }, [network, store, analytics, preferences]);
  useForegroundRefresh(lifecycle, refresh);

  const noConnectionText = strings.localizedStrings.noInternetConnection;
  // The store's notifications redraw the root for its first-run guard only: the tree stays as it is (each
  // screen follows the store itself).
  return useMemo(
    () => (
      <GestureRootView style={styles.fill}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <View style={styles.fill}>
            <DialogHost>
              <Stack
                screenOptions={{ headerShown: false, title: APP_TITLE }}
                screenLayout={({ children }) => <ViewErrorBoundary analytics={analytics}>{children}</ViewErrorBoundary>}
              />
            </DialogHost>
            <ConnectivityBanner connectivity={connectivity} text={noConnectionText} />
          </View>
        </PaperProvider>
      </GestureRootView>
    ),
    [analytics, connectivity, noConnectionText],
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
