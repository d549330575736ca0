/*
 * Stands in for the analytics service in memory: events, screens and errors go to separate lists
 * in call order, with no order kept between the lists.
 */
import type { AnalyticsService } from './analytics-service';

/** Test fake that records every call and can be told to fail. */
export class RecordingAnalyticsService implements AnalyticsService {
  readonly events: { name: string; action: string }[] = [];
  readonly screens: string[] = [];
  readonly errors: { error: unknown; stackTrace: string | undefined; reason: string }[] = [];
  /**
   * Read at the start of each call, so a test can switch it midway; a rejected call leaves nothing
   * in the lists.
   */
  failing = false;

  async sendEvent(name: string, parameters: { action: string }): Promise<void> {
    if (this.failing) throw new Error('analytics unavailable');
    this.events.push({ name, action: parameters.action });
  }

  async sendScreen(name: string): Promise<void> {
    if (this.failing) throw new Error('analytics unavailable');
    this.screens.push(name);
  }

  async sendNonFatal(error: unknown, stackTrace: string | undefined, reason: string): Promise<void> {
    if (this.failing) throw new Error('crash reporter unavailable');
    this.errors.push({ error, stackTrace, reason });
  }
}
