/**
 * Moves the phone of a test to another time zone. Only in files run by the time-zone test
 * environment (time-zone-test-environment.ts); dates made before the move keep their instants.
 */
export function setDeviceTimeZone(zone: string): void {
  const set = (globalThis as { setDeviceTimeZone?: (zone: string) => void }).setDeviceTimeZone;
  if (set === undefined) throw new Error('run this file in ./src/forecast/sheet/time-zone-test-environment.ts');
  set(zone);
}
