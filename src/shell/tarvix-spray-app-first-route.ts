import { router, useRootNavigationState } from 'expo-router';
import { useEffect, useRef } from 'react';
import { navigatorKey } from './tarvix-spray-app-navigator-key';

/**
 * Once the navigator is mounted: attaches it to `navigatorKey`, and when the first route is a named
 * route other than "/" pushes it over the start page, so that going back from it leads there.
 */
export function useFirstRoute(initialRoute: string): void {
  const navigationReady = useRootNavigationState()?.key !== undefined;
  const pushed = useRef(false);
  useEffect(() => {
    if (!navigationReady) return;
    const detach = navigatorKey.attach({ push: (route) => router.push(route) });
    if (!pushed.current) {
      pushed.current = true;
      if (initialRoute !== '/' && initialRoute.startsWith('/')) router.push(initialRoute);
    }
    return detach;
  }, [navigationReady, initialRoute]);
}
