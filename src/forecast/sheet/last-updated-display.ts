import { format, isSameDay } from 'date-fns';
import type { LocalizedStrings } from '../../storage/localized-strings';

/**
 * When a forecast was last loaded, in device time: " - " without a time, "<lastUpdated> 5:05 PM <today>"
 * on today's date, otherwise "<lastUpdated> 5:05 PM 5/3".
 */
export function lastUpdatedDisplay(
  time: Date | undefined,
  strings: Pick<LocalizedStrings, 'lastUpdated' | 'today'>,
  now: Date = new Date(),
): string {
  if (time === undefined) return ' - ';
  if (isSameDay(time, now)) return `${strings.lastUpdated} ${format(time, 'h:mm a')} ${strings.today}`;
  return `${strings.lastUpdated} ${format(time, 'h:mm a M/d')}`;
}

/** A forecast's time as the offline notices say it: "9:36 AM" today, otherwise "9:36 AM 5/3". */
export function forecastTimeText(time: Date, now: Date = new Date()): string {
  return format(time, isSameDay(time, now) ? 'h:mm a' : 'h:mm a M/d');
}
