import type { AnalyticsLike } from '../analytics-types';
import type { JsonMap } from '../../storage/parsing';
import { launchOptionalUrl, type OpenUrl } from '../links/launch-url';

export interface AlertInfoFields {
  /** URL opened by the more-info button. */
  readonly link?: string;
  readonly headerText?: string;
  readonly bodyText?: string;
  /** Label of the more-info button; no button when absent. */
  readonly moreInfoButton?: string;
  /** Label of the confirm button; no button when absent. */
  readonly confirmButton?: string;
}

const KEYS = ['link', 'headerText', 'bodyText', 'moreInfoButton', 'confirmButton'] as const;

/** One server message, read from the reference data and never written back. */
export class AlertInfo implements AlertInfoFields {
  readonly link?: string;
  readonly headerText?: string;
  readonly bodyText?: string;
  readonly moreInfoButton?: string;
  readonly confirmButton?: string;

  constructor(fields: AlertInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** Takes the five keys; a key that is missing or not a text leaves its field absent. */
  static fromJson(json: JsonMap): AlertInfo {
    const fields: { -readonly [K in keyof AlertInfoFields]: string } = {};
    for (const key of KEYS) {
      const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
      if (typeof value === 'string') fields[key] = value;
    }
    return new AlertInfo(fields);
  }

  /** True when the message has none of its five texts (as when the reference data holds no such object). */
  get isEmpty(): boolean {
    return KEYS.every((key) => this[key] === undefined);
  }

  /** Opens `link` outside the app; a missing link or a failed launch is reported, never shown. */
  openLink(analytics: AnalyticsLike, openUrl: OpenUrl): Promise<void> {
    return launchOptionalUrl(this.link, `from ${this.headerText ?? ""} alert`, openUrl, analytics);
  }
}
