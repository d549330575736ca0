import type { AppInfo } from './app-info';

/** Off the phone (Node tools) there is no version to tell and no store to review in. */
export function createAppInfo(): AppInfo {
  return {
    version: async () => '',
    applicationId: () => undefined,
    isReviewAvailable: async () => false,
    requestReview: async () => undefined,
  } satisfies AppInfo;
}
