import Constants from 'expo-constants';
import type { AppInfo } from './app-info';

/** The version of the build's app config; browsers have no in-app review prompt. */
export function createAppInfo(): AppInfo {
  return {
    version: async () => Constants.expoConfig?.version ?? '',
    applicationId: () => undefined,
    isReviewAvailable: async () => false,
    requestReview: async () => undefined,
  } satisfies AppInfo;
}
