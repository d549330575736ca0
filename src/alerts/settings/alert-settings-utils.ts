import type { AnalyticsLike } from '../../shell/analytics-types';
import type { AlertPreferences } from './alert-preferences';
import { logPrefChange, SystemPrefKeys } from './system-pref-keys';
import { ABSENT_LIMIT } from './system-prefs';

type WindLimitKey = SystemPrefKeys.windUnder | SystemPrefKeys.windOver;

/** One write of a wind limit, logged with its change event. */
export interface LimitWrite {
  readonly key: WindLimitKey;
  readonly value: number;
}

/** The highest limit a field takes (two digits). */
const MAX_LIMIT = 99;

/**
 * Committing the lower limit: when it reaches the upper one, the upper moves to one above it,
 * unless the lower is 99, where nothing more changes.
 */
export function lowerLimitWrites(lower: number, storedUpper: number): LimitWrite[] {
  const writes: LimitWrite[] = [{ key: SystemPrefKeys.windUnder, value: lower }];
  if (lower >= storedUpper && lower !== MAX_LIMIT) writes.push({ key: SystemPrefKeys.windOver, value: lower + 1 });
  return writes;
}

/**
 * Committing the upper limit: when the lower reaches it, the lower moves to one below it; an upper
 * of 0 gives 0 and 1 instead; at 99 nothing more changes.
 */
export function upperLimitWrites(upper: number, storedLower: number): LimitWrite[] {
  const writes: LimitWrite[] = [{ key: SystemPrefKeys.windOver, value: upper }];
  if (storedLower < upper || upper === MAX_LIMIT) return writes;
  if (upper === 0) {
    writes.push({ key: SystemPrefKeys.windUnder, value: 0 }, { key: SystemPrefKeys.windOver, value: 1 });
  } else {
    writes.push({ key: SystemPrefKeys.windUnder, value: upper - 1 });
  }
  return writes;
}

/** What a commit needs: the settings store, the analytics facade and the alert evaluation. */
export interface SettingsCommitContext {
  readonly preferences: AlertPreferences;
  readonly analytics: AnalyticsLike;
  readonly evaluate: () => Promise<unknown>;
}

/** A field's text as a number; the fields accept digits only, and an empty wind field means 0. */
const fieldNumber = (text: string): number => (text === '' ? 0 : Number.parseInt(text, 10));

async function writeWindLimits(writes: readonly LimitWrite[], context: SettingsCommitContext): Promise<void> {
  for (const write of writes) {
    await context.preferences.setInt(write.key, write.value);
    logPrefChange(context.analytics, write.key);
  }
  void context.analytics.logEvent('Alert_Settings', 'Changed');
  await context.evaluate();
}

export async function updateWindUnder(text: string, context: SettingsCommitContext): Promise<void> {
  const storedUpper = (await context.preferences.getInt(SystemPrefKeys.windOver)) ?? ABSENT_LIMIT;
  await writeWindLimits(lowerLimitWrites(fieldNumber(text), storedUpper), context);
}

export async function updateWindOver(text: string, context: SettingsCommitContext): Promise<void> {
  const storedLower = (await context.preferences.getInt(SystemPrefKeys.windUnder)) ?? ABSENT_LIMIT;
  await writeWindLimits(upperLimitWrites(fieldNumber(text), storedLower), context);
}

/** An empty inversion field is not committed. The inversion limit logs no event. */
export async function updateInversionRisk(text: string, context: SettingsCommitContext): Promise<void> {
  if (text === '') return;
  await context.preferences.setInt('inversionRisk', fieldNumber(text));
  await context.evaluate();
}

/** Stores a switch, logs its change events and runs the evaluation. */
export async function updateAlertSwitch(
  key: SystemPrefKeys.windAlertOn | SystemPrefKeys.inversionRiskAlertOn,
  on: boolean,
  context: SettingsCommitContext,
): Promise<void> {
  await context.preferences.setBool(key, on);
  logPrefChange(context.analytics, key);
  void context.analytics.logEvent('Alert_Settings', 'Changed');
  await context.evaluate();
}
