import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** The day as an HTML date input writes it, "yyyy-MM-dd". */
export function dateInputText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The day an HTML date input's text names, at local midnight; absent while the text is incomplete or the
 * day lies outside the range (the input passes through such days while a year is typed digit by digit).
 */
export function dayFromDateInput(text: string, minimumDate?: Date, maximumDate?: Date): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = parseISO(text);
  if (!isValid(day)) return undefined;
  if (minimumDate !== undefined && text < dateInputText(minimumDate)) return undefined;
  if (maximumDate !== undefined && text > dateInputText(maximumDate)) return undefined;
  return day;
}
