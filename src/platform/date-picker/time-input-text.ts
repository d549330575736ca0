const INPUT = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

const pad = (value: number) => String(value).padStart(2, '0');

/** The time of day as an HTML time input writes it, "HH:mm". */
export function timeInputText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * The time an HTML time input holds ("HH:mm", seconds ignored), on the day of `day`; absent while the
 * input is incomplete (it reads "" until both hours and minutes are given).
 */
export function timeFromInput(text: string, day: Date): Date | undefined {
  const match = INPUT.exec(text);
  if (match === null) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}
