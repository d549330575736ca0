const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];
const ANSWER = /^\s*([A-Za-z]+)\s+(\d{1,2})\s+(\d{4})\s*$/;

/**
 * The local midnight of a date answer as the date question writes it ("MMMM d yyyy", May 6 2024); absent
 * for any other text and for days the month does not have. Read by hand: the reminders read the date of
 * every record after every change of the tree.
 */
export function dayOfDateAnswer(text: string): Date | undefined {
  const match = ANSWER.exec(text);
  if (match === null) return undefined;
  const month = MONTHS.indexOf(match[1]!.toLowerCase());
  const day = Number(match[2]);
  const year = Number(match[3]);
  if (month < 0) return undefined;
  const date = new Date(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? date : undefined;
}
