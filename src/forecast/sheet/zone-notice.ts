import { type Coordinate, ZoneClock } from '../records';

/**
 * The names of the phone's zone and the field's when they differ at `at` (the times of the sheet are
 * the phone's, which then are not the field's); undefined when they agree or without a pin.
 */
export function zoneNoticeNames(pin: Coordinate | undefined, at: Date): [phone: string, field: string] | undefined {
  if (pin === undefined) return undefined;
  const field = ZoneClock.ofPoint(pin.latitude, pin.longitude);
  if (!field.differsFromDevice(at)) return undefined;
  return [ZoneClock.device.zoneName(at), field.zoneName(at)];
}
