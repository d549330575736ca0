/** A time of day in whole minutes: hours 0 to 23, minutes 0 to 59. */
export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
}

const ANSWER = /^\s*(\d{1,2}):(\d{2})\s*([AaPp])\.?\s*[Mm]\.?\s*$/;

/** A time answer as the form has always stored it, "h:mm a": 7:05 AM, 12:00 PM, 12:30 AM. */
export function formatTimeAnswer({ hours, minutes }: TimeOfDay): string {
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The time a time answer names; absent for anything else (free text typed before times were picked,
 * such as "after lunch", stays as it was and simply names no time). Lower case and "a.m." are read too.
 */
export function parseTimeAnswer(text: string): TimeOfDay | undefined {
  const match = ANSWER.exec(text);
  if (match === null) return undefined;
  const hour12 = Number(match[1]);
  const minutes = Number(match[2]);
  if (hour12 < 1 || hour12 > 12 || minutes > 59) return undefined;
  const afternoon = match[3]?.toLowerCase() === 'p';
  return { hours: (hour12 % 12) + (afternoon ? 12 : 0), minutes };
}

export const timeOfDate = (date: Date): TimeOfDay => ({ hours: date.getHours(), minutes: date.getMinutes() });
