/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "Pacific/Chatham"}
 */
import { describeChangeTimes } from './change-times-cases';

// The Chatham Islands move their clocks at 2:45, within a clock hour.
describeChangeTimes('2023-01-01T00:00:00Z', '2024-12-31T00:00:00Z');
