/*
 * Turns verdicts and day summaries into display text through string keys, leaving the wording to
 * the string source and the hour format to the caller. The day line is built from the summary
 * alone: ranges and a count if it has sprayable hours, otherwise a general phrase with the main
 * reason.
 */
import type { DaySummary } from './day-summary';
import type { SprayReason, SprayVerdictLevel } from './spray-verdict';

type Strings = { localizedString(key: string, args?: readonly string[]): string };

/**
 * The record type demands a key for every reason, so a reason added to the list without one fails
 * to compile.
 */
const reasonKeys: Readonly<Record<SprayReason, string>> = {
  tooCalm: 'sprayReasonTooCalm',
  tooWindy: 'sprayReasonTooWindy',
  outsideDaylightWindow: 'sprayReasonOutsideDaylightWindow',
  inversionRisk: 'sprayReasonInversionRisk',
  deltaTTooHigh: 'sprayReasonDeltaTTooHigh',
  deltaTHigh: 'sprayReasonDeltaTHigh',
  deltaTLow: 'sprayReasonDeltaTLow',
  tooHot: 'sprayReasonTooHot',
};

const levelKeys: Readonly<Record<SprayVerdictLevel, string>> = {
  sprayable: 'sprayVerdictSprayable',
  marginal: 'sprayVerdictMarginal',
  notSprayable: 'sprayVerdictNotSprayable',
};

export const reasonText = (strings: Strings, reason: SprayReason): string => strings.localizedString(reasonKeys[reason]);

export const verdictLevelText = (strings: Strings, level: SprayVerdictLevel): string => strings.localizedString(levelKeys[level]);

/**
 * The day line: "10 AM – 1 PM · 3 h sprayable" (ranges joined by ", "), or "No sprayable hours"
 * with the main reason ("· too windy all day", "· mostly too windy").
 */
export function daySummaryText(strings: Strings, summary: DaySummary, hourText: (time: Date) => string): string {
  if (summary.sprayableHours > 0) {
    // `end` is when the last hour is over, so a lone hour 15 reads 15 – 16.
    const ranges = summary.ranges.map(({ start, end }) => `${hourText(start)} – ${hourText(end)}`).join(', ');
    return strings.localizedString('sprayDayHours', [ranges, String(summary.sprayableHours)]);
  }
  const none = strings.localizedString('sprayDayNone');
  if (summary.mainReason === undefined) return none;
  // The reason is translated first, then placed as an argument into the all-day or mostly phrase.
  const reason = reasonText(strings, summary.mainReason.reason);
  const key = summary.mainReason.allDay ? 'sprayDayNoneAllDay' : 'sprayDayNoneMostly';
  return `${none} · ${strings.localizedString(key, [reason])}`;
}
