/**
 * The device's time zone as people write it at that instant: CDT, or GMT+5:30 where the zone has no
 * short name or the platform's Intl cannot name it.
 */
export function timeZoneName(at: Date): string {
  const format = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' });
  const part = typeof format.formatToParts === 'function' ? format.formatToParts(at).find(({ type }) => type === 'timeZoneName') : undefined;
  return part?.value ?? offsetName(at);
}

function offsetName(at: Date): string {
  const minutes = -at.getTimezoneOffset();
  if (minutes === 0) return 'GMT';
  const sign = minutes < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(minutes) / 60);
  const rest = Math.abs(minutes) % 60;
  return `GMT${sign}${hours}${rest === 0 ? '' : `:${String(rest).padStart(2, '0')}`}`;
}
