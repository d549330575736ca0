import { formatTimeAnswer, parseTimeAnswer } from './time-answer';

describe('time answers', () => {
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

  it.each([
    ['7:05 am', { hours: 7, minutes: 5 }],
    [' 7:05 p.m. ', { hours: 19, minutes: 5 }],
    ['07:05 PM', { hours: 19, minutes: 5 }],
  ])('reads the typed form %p', (text, time) => {
    expect(parseTimeAnswer(text)).toEqual(time);
  });

  it.each(['after lunch', '', '7:05', '13:00 PM', '0:30 AM', '7:60 AM', '19:05'])(
    'names no time for the typed text %p, which the answer keeps as typed',
    (text) => {
      expect(parseTimeAnswer(text)).toBeUndefined();
    },
  );
});
