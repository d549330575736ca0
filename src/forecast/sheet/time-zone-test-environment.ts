import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';

// The React Native preset's environment, so component tests can run in a chosen zone too.
const ReactNativeEnvironment: typeof import('jest-environment-node').TestEnvironment = require(
  '@react-native/jest-preset/jest/react-native-env',
);

/**
 * Runs a test file in the time zone of its `@jest-environment-options {"timeZone": "…"}` docblock.
 * The zone belongs to the worker process, so it is set here (outside the test's sandbox) and put
 * back when the file is done. A test moves the phone to another zone with `setDeviceTimeZone`
 * (see device-time-zone.ts), which this environment hands to the sandbox.
 */
export default class TimeZoneTestEnvironment extends ReactNativeEnvironment {
  private readonly previousZone = process.env.TZ;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string') throw new Error('set "timeZone" in @jest-environment-options');
    process.env.TZ = zone;
    // The sandbox's `process.env` is a copy; the worker's own one is what the clock reads.
    this.global.setDeviceTimeZone = (next: string) => {
      process.env.TZ = next;
    };
  }

  override async teardown(): Promise<void> {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
