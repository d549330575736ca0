/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { setDeviceTimeZone } from '../forecast/sheet/device-time-zone';
import { parseLocalDateTime } from './local-date-time';

const HOUR_MS = 3_600_000;
const firstDayOfYear1 = new Date(0).setUTCFullYear(1, 0, 1);
const lastDayOfYear9999 = Date.UTC(9999, 11, 31);

/** Every hour from two days before to two days after `time`, as texts with a zone. */
const hoursAround = (time: number) => Array.from({ length: 97 }, (_, i) => new Date(time + (i - 48) * HOUR_MS).toISOString());

describe('parseLocalDateTime at the ends of the storable years', () => {
  it.each(['UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Kolkata'])('holds an instant just when its year on the phone in %s is 1 to 9999', (zone) => {
    setDeviceTimeZone(zone);
    const texts = [...hoursAround(firstDayOfYear1), ...hoursAround(lastDayOfYear9999 + 24 * HOUR_MS)];
    const held = texts.filter((text) => parseLocalDateTime(text) !== undefined);
    const storable = texts.filter((text) => {
      const year = new Date(text).getFullYear();
      return year >= 1 && year <= 9999;
    });
    expect(held).toEqual(storable);
    expect(storable.length).toBeGreaterThan(0);
    expect(storable.length).toBeLessThan(texts.length);
  });
});
