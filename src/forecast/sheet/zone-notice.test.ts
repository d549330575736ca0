/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { Coordinate } from '../records';
import { setDeviceTimeZone } from './device-time-zone';
import { zoneNoticeNames } from './zone-notice';

const missouri = new Coordinate(38.670722, -90.402722);
/**
 * A fixed instant in summer time, since the zone names depend on the date: Missouri is CDT here
 * but would be CST in winter.
 */
const may = new Date('2024-05-08T12:00:00Z');

describe('zoneNoticeNames', () => {
  it.each([
    ['Asia/Tokyo', missouri, ['GMT+9', 'CDT']],
    ['America/Chicago', missouri, undefined],
    ['America/Chicago', new Coordinate(21.3069, -157.8583), ['CDT', 'HST']],
  ])('a phone in %s with the field at %j names %j', (zone, pin, names) => {
    // Set before the call, because the device clock is read inside it. The zone outlasts the case,
    // so each row sets its own.
    setDeviceTimeZone(zone);
    expect(zoneNoticeNames(pin, may)).toEqual(names);
  });

  it('names nothing without a pin', () => {
    expect(zoneNoticeNames(undefined, may)).toBeUndefined();
  });
});
