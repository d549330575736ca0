import type { AnalyticsLike } from '../analytics-types';
import type { DialogContent, DialogStack } from './dialog-stack';

/**
 * Reports `screenName` as the current screen, then lays `screen` over everything as an unnamed
 * full-screen dialog (kept alive while covered). Yields the value the screen closes with.
 */
export function launchFullScreenDialog<T>(
  screen: DialogContent<T>,
  context: { dialogs: DialogStack; analytics: AnalyticsLike },
  screenName: string,
): Promise<T | undefined> {
  void context.analytics.setCurrentScreen(screenName);
  return context.dialogs.open('fullScreen', screen);
}
