import { format, isValid, parse, startOfDay } from 'date-fns';

/** The United States English form of the ICU skeleton "yMMMd", e.g. "May 6, 2024". */
const PATTERN = 'MMM d, y';

/** A planned date as the tab and the details dialog show it ("yMMMd"). */
export const plannedDateText = {
  format(date: Date): string {
    return format(date, PATTERN);
  },

  /** The day the text names, at local midnight; absent for an empty text or one that does not read. */
  parse(text: string): Date | undefined {
    if (text.trim() === '') return undefined;
    const date = parse(text.trim(), PATTERN, startOfDay(new Date()));
    return isValid(date) ? date : undefined;
  },
};
