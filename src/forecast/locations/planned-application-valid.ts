import { startOfDay } from 'date-fns';

/** A planned date counts while it is present and not before today's local midnight. */
export function plannedApplicationValid(date: Date | null | undefined, now: Date = new Date()): date is Date {
  return date !== null && date !== undefined && date.getTime() >= startOfDay(now).getTime();
}
