import type { AnalyticsService } from '../platform/analytics';
import type { AnalyticsLike } from './analytics-types';
import { Notifier } from './notifier';

/** The names of the app's page routes; only these are reported as screens by the navigation observer. */
export const NAMED_ROUTES = ['/', '/landing', '/legalScreen', '/homeScreen', '/locations', '/resources'] as const;

const isNamedRoute = (name: string | undefined): name is string =>
  name !== undefined && (NAMED_ROUTES as readonly string[]).includes(name);

/** A route as the observer sees it: page routes carry the route name; dialogs and sheets are not pages. */
export interface ObservedRoute {
  name?: string;
  isPage: boolean;
}

/** Reports screen views for named page routes that are pushed, replace another, or are popped back to. */
export class NavigationObserver {
  constructor(private readonly report: (name: string) => Promise<void>) {}

  didPush(route: ObservedRoute): void {
    this.reportPage(route);
  }

  didReplace(newRoute: ObservedRoute): void {
    this.reportPage(newRoute);
  }

  didPop(_popped: ObservedRoute, beneath: ObservedRoute | undefined): void {
    if (beneath) this.reportPage(beneath);
  }

  private reportPage(route: ObservedRoute): void {
    if (route.isPage && isNamedRoute(route.name)) this.report(route.name).catch(() => undefined);
  }
}

/** The app's one facade over usage analytics and non-fatal crash reports. A failed send never reaches the caller. */
export class Analytics implements AnalyticsLike {
  private observer: NavigationObserver | undefined;

  constructor(private readonly service: AnalyticsService) {}

  async logEvent(name: string, action: string): Promise<void> {
    console.log(`[event] ${name}: ${action}`);
    try {
      await this.service.sendEvent(name, { action });
    } catch (error) {
      console.log(`[logEvent]: Error: ${String(error)}`);
    }
  }

  async setCurrentScreen(name: string): Promise<void> {
    console.log(`[screen]: ${name}`);
    try {
      await this.service.sendScreen(name);
    } catch (error) {
      console.log(`[setCurrentScreen]: Error: ${String(error)}`);
    }
  }

  async recordError(error: unknown, stackTrace: string | undefined, reason: string): Promise<void> {
    console.log(error);
    console.log(`[NON-FATAL-ERROR]: ${reason}`);
    try {
      await this.service.sendNonFatal(error, stackTrace, reason);
    } catch (sendError) {
      console.log(`[recordError]: Error: ${String(sendError)}`);
    }
  }

  get navigationObserver(): NavigationObserver {
    this.observer ??= new NavigationObserver((name) => this.setCurrentScreen(name));
    return this.observer;
  }
}

/** Hands the facade to screens; it never notifies. */
export class AnalyticsProvider extends Notifier implements AnalyticsLike {
  constructor(readonly analytics: Analytics) {
    super();
  }

  logEvent(name: string, action: string): Promise<void> {
    return this.analytics.logEvent(name, action);
  }

  setCurrentScreen(name: string): Promise<void> {
    return this.analytics.setCurrentScreen(name);
  }

  recordError(error: unknown, stackTrace: string | undefined, reason: string): Promise<void> {
    return this.analytics.recordError(error, stackTrace, reason);
  }

  get screenAnalyticsObserver(): NavigationObserver {
    return this.analytics.navigationObserver;
  }
}

const ACTION_LENGTH_LIMIT = 100;

/** Cuts a text to its first 100 UTF-16 code units and turns every space into "_". */
export function formattedForAnalytics(text: string): string {
  const cut = text.length >= ACTION_LENGTH_LIMIT ? text.slice(0, ACTION_LENGTH_LIMIT) : text;
  return cut.replaceAll(' ', '_');
}

export const AnalyticsSystemPrefs = {
  prefChange: (key: string): string => `${key}_Changed`,
};

export const AnalyticsEulaAction = {
  iAgree: (version: string): string => formattedForAnalytics(`I agree - EULA version ${version}`),
  iDisagree: (version: string): string => formattedForAnalytics(`I Disagree - EULA version ${version}`),
};

export const AnalyticsGoogleAPIAction = {
  errorSigningIn: (detail: string): string => formattedForAnalytics(`Error_SigningIn_Google_${detail}`),
};

export const AnalyticsMigration = {
  migrationResults: (summary: string): string => formattedForAnalytics(`Migrated:${summary}`),
  errorMigrating: (detail: string): string => formattedForAnalytics(`Migrate_Error:${detail}`),
};

/** Actions that are a followed link or a shown text, made fit for analytics. */
export const AnalyticsLinkSelectedAction = { link: formattedForAnalytics };
export const AnalyticsPulaMessageAction = { link: formattedForAnalytics, cleared: 'Cleared' };
export const AnalyticsStateGuidelinesLinkAction = { link: formattedForAnalytics, dismissed: 'Dismissed' };
export const AnalyticsRecordAction = { text: formattedForAnalytics };
