import { CoalescedRuns } from '../../backup/coalesced-runs';
import type { Notifier } from '../../shell/notifier';
import { type RecordReminderDependencies, refreshRecordReminders } from './refresh-record-reminders';

/**
 * Keeps the record reminders in line while the app runs: once at the start (so they survive a restart or
 * a reinstall of the scheduled set) and after every change of the record tree. Yields the refresh, for
 * the reminder setting to run after a change, and the stop.
 */
export function startRecordReminders(
  tree: Pick<Notifier, 'subscribe'>,
  dependencies: RecordReminderDependencies,
): { refresh: () => Promise<boolean>; stop: () => void } {
  const runs = new CoalescedRuns<boolean>();
  const refresh = () => runs.run(() => refreshRecordReminders(dependencies));
  const stop = tree.subscribe(() => void refresh());
  void refresh();
  return { refresh, stop };
}
