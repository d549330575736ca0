import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import type { NavigationObserver } from './analytics';

/** Feeds the navigation observer with every change of the top page route. */
export function useRouteObserver(observer: NavigationObserver): void {
  const pathname = usePathname();
  useEffect(() => {
    observer.didPush({ name: pathname, isPage: true });
  }, [observer, pathname]);
}
