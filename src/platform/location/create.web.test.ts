/*
 * Runs the browser implementation against a replaced `navigator`. Each case sets what the
 * permission query and the geolocation read will answer, then checks the outcome and, for
 * permissions, how many positions were read to reach it.
 */
import { createDevicePosition } from './create.web';

type PermissionState = 'granted' | 'denied' | 'prompt';

/** A browser whose geolocation answers as told, and whose permission query gives `state` (none: no query). */
function browser(state: PermissionState | undefined, fix: { latitude: number; longitude: number } | 'refused') {
  // The caller holds this same array, so reads made after `browser` returns show up in it.
  const reads: number[] = [];
  const geolocation = {
    getCurrentPosition: (success: (position: { coords: object }) => void, failure: (error: { code: number; message: string }) => void) => {
      reads.push(1);
      if (fix === 'refused') failure({ code: 1, message: 'User denied Geolocation' });
      else success({ coords: fix });
    },
  };
  // With undefined here, `navigator.permissions` is falsy and the code under test skips the query.
  const permissions = state === undefined ? undefined : { query: async () => ({ state }) };
  // Must stay configurable, or the next call and the restoring `afterEach` could not redefine the
  // property.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation, permissions }, configurable: true });
  return reads;
}

describe('the browser position', () => {
  const original = globalThis.navigator;
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true }));

  // The last column counts position reads: 0 where the query settles the matter, 1 where a read
  // has to, as with "prompt" or no query at all.
  it.each<[string, PermissionState | undefined, { latitude: number; longitude: number } | 'refused', boolean, number]>([
    ['already granted', 'granted', { latitude: 1, longitude: 2 }, true, 0],
    ['already refused', 'denied', { latitude: 1, longitude: 2 }, false, 0],
    ['not yet asked, then allowed', 'prompt', { latitude: 1, longitude: 2 }, true, 1],
    ['not yet asked, then refused', 'prompt', 'refused', false, 1],
    ['a browser without permission queries', undefined, { latitude: 1, longitude: 2 }, true, 1],
  ])('permission %s', async (_, state, fix, granted, reads) => {
    const positionReads = browser(state, fix);
    expect(await createDevicePosition().requestWhenInUsePermission()).toBe(granted);
    expect(positionReads).toHaveLength(reads);
  });

  it('reads the current position, and fails when the browser refuses', async () => {
    browser('granted', { latitude: 41.6, longitude: -93.6 });
    await expect(createDevicePosition().currentPosition()).resolves.toEqual({ latitude: 41.6, longitude: -93.6 });
    browser('denied', 'refused');
    // The 1 is the `code` of the fake's refusal. `currentPosition` doesn't query the permission,
    // so the "denied" state plays no part in this failure.
    await expect(createDevicePosition().currentPosition()).rejects.toThrow('geolocation failed (1)');
  });
});
