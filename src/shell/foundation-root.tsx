/*
 * Builds the one analytics object of the app, connects it to route changes and wraps the navigator
 * in the gesture, safe-area and theme providers, so that every route drawn by the stack can use
 * them.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAnalyticsService } from '../platform/analytics';
import { theme } from '../ui/theme';
import { Analytics } from './analytics';
import { useRouteObserver } from './use-route-observer';

/** The application root: theme, navigator and screen reports. */
export function FoundationRoot() {
  // The initializer function runs on the first render only; constructing the object directly would
  // make a new service and observer on each redraw.
  const [analytics] = useState(() => new Analytics(createAnalyticsService()));
  useRouteObserver(analytics.navigationObserver);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <Stack screenOptions={{ headerShown: false }} />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
