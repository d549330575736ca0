import { applicationId, nativeApplicationVersion } from 'expo-application';
import { isAvailableAsync, requestReview } from 'expo-store-review';
import type { AppInfo } from './app-info';

/** The installed app's version and the app store's review prompt. */
export function createAppInfo(): AppInfo {
  return {
    version: async () => nativeApplicationVersion ?? '',
    applicationId: () => applicationId ?? undefined,
    isReviewAvailable: () => isAvailableAsync(),
    requestReview: () => requestReview(),
  } satisfies AppInfo;
}
