import { router, usePathname, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';
import type { Profile } from '../../storage/profile';
import { AppRoute } from '../navigation/app-routes';

/** The routes of the first-run flow itself, open to a profile that has not finished it. */
const FIRST_RUN_ROUTES: ReadonlySet<string> = new Set([AppRoute.start, AppRoute.landing, AppRoute.legalScreen]);

export interface FirstRunState {
  readonly profile: Profile;
  readonly needsOnboarding: boolean;
  readonly needsLegalAcceptance: boolean;
}

/** Whether the profile has been through the import, the current onboarding pages and the current terms. */
export const firstRunFinished = (state: FirstRunState): boolean =>
  state.profile.localMigrationCompleted !== undefined && !state.needsOnboarding && !state.needsLegalAcceptance;

/** Whether a profile in this state may be shown the route, or must go through the first-run flow first. */
export const routeAllowed = (pathname: string, state: FirstRunState): boolean =>
  FIRST_RUN_ROUTES.has(pathname) || firstRunFinished(state);

/**
 * Sends every arrival at a route outside the first-run flow (an address typed on the web, a deep link)
 * back to the start page while the profile has not finished that flow. It checks on arrival only, so
 * newer terms that come in while a screen is in use never take that screen away.
 */
export function useFirstRunGuard(state: FirstRunState): void {
  const pathname = usePathname();
  const navigationReady = useRootNavigationState()?.key !== undefined;
  const allowed = routeAllowed(pathname, state);
  useEffect(() => {
    if (navigationReady && !allowed) router.dismissTo(AppRoute.start);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- checked when a route is reached, not when the profile changes
  }, [navigationReady, pathname]);
}
