import { router, useRootNavigationState } from 'expo-router';
import { useCallback } from 'react';
import { AppRoute } from './app-routes';

const HOME_SCREEN_ROUTE_NAME = AppRoute.homeScreen.slice(1);
/** The router wraps the app's navigator in a root route of its own. */
const ROUTER_ROOT_ROUTE_NAME = '__root';

interface NavigatorState {
  routes: { name: string; state?: NavigatorState }[];
}

/** The route names of the app's stack, below the router's own root route. */
export function appStackRouteNames(state: NavigatorState | undefined): string[] {
  let current = state;
  while (current?.routes.length === 1 && current.routes[0].name === ROUTER_ROOT_ROUTE_NAME) current = current.routes[0].state;
  return current?.routes.map((route) => route.name) ?? [];
}

/**
 * Pops routes until "/homeScreen" is on top. After a start from a notification no home screen lies
 * in the stack ("/" with "/locations" above it); then the stack is replaced by "/homeScreen" alone.
 */
export function usePopToHomeScreen(): () => void {
  const rootState = useRootNavigationState();
  const homeInStack = appStackRouteNames(rootState as NavigatorState | undefined).includes(HOME_SCREEN_ROUTE_NAME);
  return useCallback(() => {
    if (homeInStack) {
      router.dismissTo(AppRoute.homeScreen);
      return;
    }
    if (router.canDismiss()) router.dismissAll();
    router.replace(AppRoute.homeScreen);
  }, [homeInStack]);
}
