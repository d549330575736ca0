/*
 * Checks how time and date answers are read back from their stored text, and that text naming no
 * valid time or day gives undefined.
 */
import { formatDateAnswer } from '../questions/date-answer';
import { dayOfDateAnswer } from './date-answer-day';
import { formatTimeAnswer, parseTimeAnswer } from './time-answer';

describe('time answers', () => {
  // Twelve is the special case: 12:30 AM becomes hour 0, while 12:00 PM stays 12.
  it.each([
    ['7:05 AM', { hours: 7, minutes: 5 }],
    ['12:00 PM', { hours: 12, minutes: 0 }],
    ['12:30 AM', { hours: 0, minutes: 30 }],
    ['11:59 PM', { hours: 23, minutes: 59 }],
    ['1:00 PM', { hours: 13, minutes: 0 }],
  ])('%s round trips through the time it names', (text, time) => {
    expect(parseTimeAnswer(text)).toEqual(time);
    expect(formatTimeAnswer(time)).toBe(text);
  });

  // Read in one direction only, as formatting would write these differently, such as 7:05 PM for
  // 07:05 PM.
  it.each([
    ['7:05 am', { hours: 7, minutes: 5 }],
    [' 7:05 p.m. ', { hours: 19, minutes: 5 }],
    ['07:05 PM', { hours: 19, minutes: 5 }],
  ])('reads the typed form %p', (text, time) => {
    expect(parseTimeAnswer(text)).toEqual(time);
  });

  // Some fail the pattern, like 19:05 without AM or PM; others match it but fail the range check,
  // like 13:00 PM.
  it.each(['after lunch', '', '7:05', '13:00 PM', '0:30 AM', '7:60 AM', '19:05'])(
    'names no time for the typed text %p, which the answer keeps as typed',
    (text) => {
      expect(parseTimeAnswer(text)).toBeUndefined();
    },
  );
});

describe('the day of a date answer', () => {
  it.each([new Date(2024, 4, 6), new Date(2024, 1, 29), new Date(2025, 11, 31), new Date(2024, 0, 1)])('reads %p as the date question writes it', (day) => {
    expect(dayOfDateAnswer(formatDateAnswer(day))).toEqual(day);
  });

  // February 30 must not roll over into March, as a plain Date would let it.
  it.each(['', 'May 6', 'Mai 6 2024', 'February 30 2024', '2024-05-06', 'May 6 2024 7:05 AM'])('names no day for %p', (text) => {
    expect(dayOfDateAnswer(text)).toBeUndefined();
  });
});
