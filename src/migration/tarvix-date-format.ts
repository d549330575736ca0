import { isValid } from 'date-fns/isValid';
import { format, parse } from '../storage/date-fns-on-use';

/** The English ordinal suffix of a day of the month. */
function ordinalSuffix(day: number): string {
  if (day === 1 || day === 21 || day === 31) return 'st';
  if (day === 2 || day === 22) return 'nd';
  if (day === 3 || day === 23) return 'rd';
  return 'th';
}

function migrated(text: string): string {
  const words = text.split(' ');
  if (words.length < 2) throw new Error(`no day in "${text}"`);
  const suffix = ordinalSuffix(Number.parseInt(words[1], 10));
  const date = parse(text, `MMMM d'${suffix}' yyyy`, new Date(2000, 0, 1));
  if (!isValid(date)) throw new Error(`"${text}" is not a date such as January 1st 2020`);
  return format(date, 'MMMM d yyyy');
}

export const TarvixDateFormat = {
  /** An old app's date answer such as "March 22nd 2021" as this app writes it, "March 22 2021"; absent when it is no such date. */
  migrateToStoredDateFormat(text: string): string | undefined {
    try {
      return migrated(text);
    } catch (error) {
      console.log(`migration date formatter error: ${String(error)}`);
      return undefined;
    }
  },
};
