import { format } from 'date-fns';

/** A date pattern and the function that writes a date with it, in the default (United States English) locale. */
export interface DateFormat {
  readonly pattern: string;
  format(date: Date): string;
}

function dateFormat(pattern: string): DateFormat {
  return { pattern, format: (date) => format(date, pattern) };
}

/** The date patterns of the record and forecast documents. */
export const dateFormats = {
  /** Forecast rows: the hour of each row, e.g. 5 PM. */
  h2: dateFormat('h a'),
  /** Forecast rows: the date cell of a day's first row, e.g. Monday, May 06, 2024. */
  idk: dateFormat('EEEE, MMMM dd, yyyy'),
  /** Forecast header: when the document was made, e.g. May 06, 2024, 2:05 PM. */
  idk2: dateFormat('MMMM dd, yyyy, h:mm a'),
  /** Forecast header: sunrise and sunset, e.g. 6:42 (no AM/PM). */
  hourMinutes: dateFormat('h:mm'),
  /** Forecast header: the day of each sun line, e.g. 05/06. */
  mmdd: dateFormat('MM/dd'),
  /** Record footer: creation and modification dates, e.g. 05/06/2024. */
  monthDayYear: dateFormat('MM/dd/yyyy'),
} as const;
