/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { lastUpdatedDisplay } from './last-updated-display';

const strings = { lastUpdated: 'Last updated', today: 'today' };
/**
 * A fixed present, so that "today" does not depend on the day the test runs. Month 4 is May.
 */
const now = new Date(2024, 4, 4, 9, 30);

describe('lastUpdatedDisplay', () => {
  it.each([
    ['no load yet', undefined, ' - '],
    ['a load this morning', new Date(2024, 4, 4, 8, 5), 'Last updated 8:05 AM today'],
    ['a load just after midnight', new Date(2024, 4, 4, 0, 1), 'Last updated 12:01 AM today'],
    ['a load yesterday at 17:05', new Date(2024, 4, 3, 17, 5), 'Last updated 5:05 PM 5/3'],
    ['a load a year ago on the same date', new Date(2023, 4, 4, 9, 30), 'Last updated 9:30 AM 5/4'],
  ])('%s', (_, time, text) => {
    expect(lastUpdatedDisplay(time, strings, now)).toBe(text);
  });

  it('takes the day in device time: 4:30 UTC on 4 May is still 3 May in Chicago', () => {
    // Chicago is five hours behind UTC in May, so the load falls at 23:30 on 3 May and the present
    // at 9:00 on 4 May. Both have the same UTC date; comparing those would wrongly give "today".
    expect(lastUpdatedDisplay(new Date('2024-05-04T04:30:00Z'), strings, new Date('2024-05-04T14:00:00Z'))).toBe('Last updated 11:30 PM 5/3');
  });
});
