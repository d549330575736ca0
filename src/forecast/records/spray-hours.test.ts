import { SprayHours } from './spray-hours';

describe('SprayHours.includesHour', () => {
  it.each([
    [new SprayHours(7, 19), 7, true],
    [new SprayHours(7, 19), 19, true],
    [new SprayHours(7, 19), 6, false],
    [new SprayHours(7, 19), 20, false],
    [SprayHours.none, -1, false],
    [SprayHours.none, 0, false],
  ])('%j includes %p: %p', (hours, hour, expected) => {
    expect(hours.includesHour(hour)).toBe(expected);
  });
});
