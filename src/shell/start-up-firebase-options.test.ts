/*
 * Checks which Firebase options a platform name leads to: its own set for the three configured
 * platforms, undefined when nothing is configured, and an error with its own wording for the
 * others.
 */
import { firebaseOptionsFor } from './start-up-firebase-options';

/**
 * The project id is shared and the key differs, so comparing `apiKey` alone tells which set came
 * back.
 */
const options = (apiKey: string) => ({ apiKey, projectId: 'tarvix-spray-dev00' });
const settings = { android: options('android-key'), ios: options('ios-key'), web: options('web-key') };

describe('firebaseOptionsFor', () => {
  it.each([
    ['android', 'android-key'],
    ['ios', 'ios-key'],
    ['web', 'web-key'],
  ])('gives %s its own set', (platform, apiKey) => {
    expect(firebaseOptionsFor(platform, settings)?.apiKey).toBe(apiKey);
  });

  it('is absent for a build that configures no set', () => {
    expect(firebaseOptionsFor('android', {})).toBeUndefined();
  });

  it.each([
    ['macos', 'DefaultFirebaseOptions have not been configured for macos.'],
    ['windows', 'DefaultFirebaseOptions have not been configured for windows.'],
    ['linux', 'DefaultFirebaseOptions have not been configured for linux.'],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('fails on %s', (platform, message) => {
    // The call is wrapped because `toThrow` has to run it itself; a string matches when the error
    // message contains it.
    expect(() => firebaseOptionsFor(platform, settings)).toThrow(message);
  });
});
