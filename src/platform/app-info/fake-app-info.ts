import type { AppInfo } from './app-info';

/** Test fake: a fixed version, a review prompt that can be unavailable or fail, and a count of prompts shown. */
export class FakeAppInfo implements AppInfo {
  reviewAvailable = true;
  failing = false;
  reviewsRequested = 0;

  constructor(private readonly versionNumber = '1.0.0') {}

  async version(): Promise<string> {
    return this.versionNumber;
  }

  applicationId(): string | undefined {
    return 'com.tarvix.spray';
  }

  async isReviewAvailable(): Promise<boolean> {
    if (this.failing) throw new Error('review service unavailable');
    return this.reviewAvailable;
  }

  async requestReview(): Promise<void> {
    if (this.failing) throw new Error('review service unavailable');
    this.reviewsRequested += 1;
  }
}
