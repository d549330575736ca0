import type { PrintShare } from '../platform/print-share';
import type { AnalyticsLike } from '../shell/analytics-types';
import type { JsonMap } from '../storage/parsing';
import { buildRecordHtml } from './record/build-record-html';
import { _sharePdf } from './share-pdf';

/** Shares the record's contents document as `name`.pdf; true when it reached the share sheet. */
export function exportRecord(analytics: AnalyticsLike, printShare: PrintShare, name: string, contents: JsonMap): Promise<boolean> {
  return _sharePdf(analytics, printShare, name, buildRecordHtml(analytics, contents));
}
