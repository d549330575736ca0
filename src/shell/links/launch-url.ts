import type { AnalyticsLike } from '../analytics-types';

/** Opens a URL outside the app; rejects when the platform cannot. */
export type OpenUrl = (url: string) => Promise<unknown>;

/** The stack trace of a caught error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Opens `url` outside the app. A failed launch is reported with the reason "url launch error " + the URL. */
export async function launchUrlReporting(url: string, openUrl: OpenUrl, analytics: AnalyticsLike): Promise<void> {
  try {
    await openUrl(url);
  } catch (error) {
    void analytics.recordError(error, stackOf(error), `url launch error ${url}`);
  }
}

/** Opens `url` outside the app, or reports "no url to launch" with `reasonWithoutUrl` when there is none. */
export async function launchOptionalUrl(
  url: string | undefined,
  reasonWithoutUrl: string,
  openUrl: OpenUrl,
  analytics: AnalyticsLike,
): Promise<void> {
  if (url === undefined) {
    void analytics.recordError('no url to launch', new Error().stack, reasonWithoutUrl);
    return;
  }
  await launchUrlReporting(url, openUrl, analytics);
}
