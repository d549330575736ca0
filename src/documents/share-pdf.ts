import type { PrintShare } from '../platform/print-share';
import type { AnalyticsLike } from '../shell/analytics-types';

export const SHARE_PDF_FAILURE_REASON = 'Either HTML conversion failed or we sent bad filepaths to the share library.';

/**
 * Renders the page as `name`.pdf and offers it to the user. A failure of either step is reported, not
 * shown; the result says whether the PDF reached the share sheet (or the print dialog).
 */
export async function _sharePdf(analytics: AnalyticsLike, printShare: PrintShare, name: string, page: string): Promise<boolean> {
  try {
    await printShare.sharePdf(name, page);
    return true;
  } catch (error) {
    await analytics.recordError(error, error instanceof Error ? error.stack : undefined, SHARE_PDF_FAILURE_REASON);
    return false;
  }
}
