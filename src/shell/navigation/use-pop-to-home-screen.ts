import { router, useRootNavigationState } from 'expo-router';
import { useCallback } from 'react';
import { AppRoute } from './app-routes';

const HOME_SCREEN_ROUTE_NAME = AppRoute.homeScreen.slice(1);

/**
 * Pops routes until "/homeScreen" is on top. After a start from a notification no home screen lies
 * in the stack ("/" with "/locations" above it); then the stack is replaced by "/homeScreen" alone.
 */
export function usePopToHomeScreen(): () => void {
  const rootState = useRootNavigationState();
  const homeInStack = rootState?.routes.some((route) => route.name === HOME_SCREEN_ROUTE_NAME) ?? false;
  return useCallback(() => {
    if (homeInStack) {
      router.dismissTo(AppRoute.homeScreen);
      return;
    }
    if (router.canDismiss()) router.dismissAll();
    router.replace(AppRoute.homeScreen);
  }, [homeInStack]);
}
