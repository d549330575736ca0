/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { timeZoneName } from './time-zone-name';

describe('time-zone name', () => {
  it('is worked out from the offset where Intl cannot name the zone', () => {
    // An empty parts list leaves no timeZoneName part to find, so the name comes from the offset.
    const formatToParts = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockReturnValue([]);
    try {
      // Kolkata gives 330 minutes, so 5 hours and rest 30.
      expect(timeZoneName(new Date(2024, 4, 6, 14))).toBe('GMT+5:30');
      expect(formatToParts).toHaveBeenCalled();
    } finally {
      formatToParts.mockRestore();
    }
  });
});
