import type { AnalyticsLike } from '../../shell/analytics-types';
import type { JsonMap } from '../../storage/parsing';

/** What every question view is given. */
export interface QuestionProps {
  /** The question map of the contents document; the view never changes it. */
  readonly question: JsonMap;
  /** The current response, "" when none. */
  readonly value: string;
  /** Reports a new response and, for an "Other" answer, its typed text. */
  readonly onChanged: (response: string, otherText?: string) => void;
  /** For error reports. */
  readonly analytics: AnalyticsLike;
}
