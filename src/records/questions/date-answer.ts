import { addYears } from 'date-fns/addYears';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** How a date question's answer is written, e.g. May 6 2024. */
export const DATE_ANSWER_PATTERN = 'MMMM d yyyy';

/** A certification that expires years ahead and an application of a past season both fit. */
const YEARS_EITHER_SIDE = 10;

export const formatDateAnswer = (date: Date): string => format(date, DATE_ANSWER_PATTERN);

/** The range a date answer is chosen from: ten years either side of `now`. */
export function dateAnswerRange(now: Date): { minimumDate: Date; maximumDate: Date } {
  return { minimumDate: addYears(now, -YEARS_EITHER_SIDE), maximumDate: addYears(now, YEARS_EITHER_SIDE) };
}

/**
 * The day the date picker opens on: the answer's day, moved into the range when it lies outside (the
 * platform pickers cannot show it), or today for an empty answer. An answer that does not parse gives
 * today and the error to report.
 */
export function initialDate(value: string, now: Date): { date: Date; error?: Error } {
  if (value === '') return { date: now };
  const parsed = parse(value, DATE_ANSWER_PATTERN, now);
  if (!isValid(parsed)) return { date: now, error: new RangeError(`"${value}" is not a date of the form ${DATE_ANSWER_PATTERN}`) };
  const { minimumDate, maximumDate } = dateAnswerRange(now);
  if (parsed < minimumDate) return { date: minimumDate };
  if (parsed > maximumDate) return { date: maximumDate };
  return { date: parsed };
}
