/*
 * Fixes the exact text of a planned date, its way back to a date, and the texts that give none.
 */
import { plannedDateText } from './planned-date-text';

describe('the "yMMMd" planned-date text', () => {
  it('writes the day as United States English does, the same as the Intl skeleton', () => {
    const date = new Date(2024, 4, 6, 15, 20);
    expect(plannedDateText.format(date)).toBe('May 6, 2024');
    const intl = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
    expect(plannedDateText.format(new Date(2025, 8, 30))).toBe(intl.format(new Date(2025, 8, 30)));
  });

  it('reads its own text back as the local midnight of that day', () => {
    // 18:00 goes in and 00:00 of the same day comes out, because the text carries no time.
    expect(plannedDateText.parse(plannedDateText.format(new Date(2024, 11, 31, 18)))).toEqual(new Date(2024, 11, 31));
  });

  // "Feb 30, 2024" has the right shape but names no real day.
  it.each(['', '   ', 'tomorrow', '2024-05-06', 'Feb 30, 2024'])('gives no date for %j', (text) => {
    expect(plannedDateText.parse(text)).toBeUndefined();
  });
});
