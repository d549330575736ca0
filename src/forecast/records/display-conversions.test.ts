/*
 * Pins the texts and numbers a forecast view shows, mostly at the values where rounding or a limit
 * tips over. Each function under test is pure, so a table of inputs and results is enough.
 */
import {
  compassPoint,
  inversionRiskText,
  isWindWarning,
  milesPerHour,
  relativeHumidityText,
  roundedMilesPerHour,
  roundHalfAwayFromZero,
  temperatureText,
} from './display-conversions';

describe('temperatureText', () => {
  // 300 K is 540 - 459.67 = 80.33, shown as 80. 255.2 K is about -0.31 and must show as 0 without
  // a minus sign.
  it.each([
    [0, '-460\u02DA'],
    [300, '80\u02DA'],
    [273.15, '32\u02DA'],
    [255.37, '0\u02DA'],
    [255.2, '0\u02DA'],
  ])('shows %p kelvin as %s', (kelvin, expected) => {
    expect(temperatureText(kelvin)).toBe(expected);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    [2.49, 2],
  ])('rounds %p to %p', (value, expected) => {
    // Object.is tells 0 from -0, which the -0.4 row needs: the product -1 * 0 is -0 before it is
    // normalised.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});

describe('wind', () => {
  it('converts metres per second with the shared factor', () => {
    expect(milesPerHour(10)).toBeCloseTo(22.3694, 10);
  });

  // The mark follows the rounded speed: 4.7 m/s is 10.51 mph, shown as 11 and marked, while 4.47
  // m/s shows as 10, which is still inside the limits.
  it.each([
    [4.47, 10, false],
    [4.7, 11, true],
    [1.1, 2, true],
    [1.35, 3, false],
    [0, 0, true],
  ])('%p m/s shows as %p mph, marked: %p', (metersPerSecond, shown, marked) => {
    expect(roundedMilesPerHour(metersPerSecond)).toBe(shown);
    expect(isWindWarning(metersPerSecond)).toBe(marked);
  });

  // A sector's lower edge belongs to it: 348.75 / 22.5 + 0.5 is exactly 16, which wraps to N,
  // while 348.7 stays just below 16 and gives NNW. For -90 the floor is -4, which wraps to 12, W.
  it.each([
    [0, 'N'],
    [349, 'N'],
    [348.75, 'N'],
    [348.7, 'NNW'],
    [326.25, 'NNW'],
    [315, 'NW'],
    [11.25, 'NNE'],
    [90, 'E'],
    [180, 'S'],
    [-10, 'N'],
    [-90, 'W'],
    [720, 'N'],
  ])('shows a direction of %p degrees as %s', (degrees, expected) => {
    expect(compassPoint(degrees)).toBe(expected);
  });
});

describe('percent texts', () => {
  it.each([
    [55.5, '56%'],
    [55.4, '55%'],
    [100, '100%'],
  ])('shows a humidity of %p as %s', (value, expected) => {
    expect(relativeHumidityText(value)).toBe(expected);
  });

  it('shows the inversion risk as its integer', () => {
    expect(inversionRiskText(7)).toBe('7%');
  });
});
