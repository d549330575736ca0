/*
 * Pins how a date answer is written and which day the picker opens on, measured against one fixed
 * clock.
 */
import { formatDateAnswer, initialDate } from './date-answer';

/**
 * Months count from 0, so this is 6 May 2024, 15:30.
 */
const now = new Date(2024, 4, 6, 15, 30);

describe('date answers', () => {
  it('writes a chosen date as "MMMM d yyyy"', () => {
    expect(formatDateAnswer(new Date(2024, 4, 6))).toBe('May 6 2024');
  });

  it.each([
    ['an answer in range', 'June 1 2024', new Date(2024, 5, 1)],
    ['an empty answer', '', now],
    ['an application of last season', 'August 20 2023', new Date(2023, 7, 20)],
    ['a certification that expires in three years', 'March 31 2027', new Date(2027, 2, 31)],
    ['an answer over ten years ago, moved to the earliest day', 'May 1 2014', new Date(2014, 4, 6, 15, 30)],
    ['an answer over ten years ahead, moved to the latest day', 'May 7 2034', new Date(2034, 4, 6, 15, 30)],
  ])('opens the picker on %s', (_case, value, expected) => {
    // Parsed answers fall at midnight, while moved ones are the limit itself and keep the 15:30 of
    // `now`.
    expect(initialDate(value, now)).toEqual({ date: expected });
  });

  it('opens on today, with the error to report, for an answer that does not parse', () => {
    const { date, error } = initialDate('6/5/2024', now);
    // `toBe` asks for the very `now` object passed in.
    expect(date).toBe(now);
    expect(error?.message).toContain('6/5/2024');
  });
});
