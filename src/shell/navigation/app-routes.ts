import type { Href } from 'expo-router';

/** The named routes of the app's navigator. */
export const AppRoute = {
  start: '/',
  landing: '/landing',
  legalScreen: '/legalScreen',
  homeScreen: '/homeScreen',
  locations: '/locations',
  resources: '/resources',
} as const;
export type AppRoute = (typeof AppRoute)[keyof typeof AppRoute];

/** The dashboard a home card opens: a route outside the named table, so no screen is reported for it. */
export function dashboardHref(initialTab: number): Href {
  return { pathname: '/dashboard', params: { initialTab: String(initialTab) } };
}
