/** The app's own facts and the store's in-app review prompt. */
export interface AppInfo {
  /** The app's version number as the platform reports it; "" when it cannot tell. */
  version(): Promise<string>;
  /** The app's id (the bundle id on iOS, the package name on Android); absent when there is none, as in a browser. */
  applicationId(): string | undefined;
  /** Whether the platform can show its in-app review prompt now. */
  isReviewAvailable(): Promise<boolean>;
  /** Shows the in-app review prompt and resolves once the platform has handled it. */
  requestReview(): Promise<void>;
}
