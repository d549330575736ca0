/*
 * Checks that kelvin, percent, m/s and degrees become the whole-number texts or drop-down options
 * that the weather questions store.
 */
import { humidityAnswer, temperatureAnswer, windDirectionAnswer, windSpeedAnswer } from './form-units';

const eightPoints = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];

describe("a forecast hour in the form's units", () => {
  // Rounding goes to the nearest whole degree, below zero too: 255 K is -0.67 °F and gives -1.
  it.each([
    [300, '80'],
    [273.15, '32'],
    [255.3722, '0'],
    [255, '-1'],
    [0, '-460'],
  ])('%p kelvin is %p °F', (kelvin, answer) => {
    expect(temperatureAnswer(kelvin)).toBe(answer);
  });

  it.each([
    [54.5, '55'],
    [54.4, '54'],
    [100, '100'],
  ])('%p %% humidity is %p', (percent, answer) => {
    expect(humidityAnswer(percent)).toBe(answer);
  });

  it.each([
    [4.47, '10'],
    [4.7, '11'],
    [1.1, '2'],
    [0, '0'],
  ])('%p m/s is %p mph, as the forecast sheet shows it', (metersPerSecond, answer) => {
    expect(windSpeedAnswer(metersPerSecond)).toBe(answer);
  });

  // At 22.5 degrees N and NE are equally far, and the clockwise one, NE, wins; 725 wraps to 5.
  it.each([
    [0, 'N'],
    [22.4, 'N'],
    [22.5, 'NE'],
    [67.5, 'E'],
    [200, 'S'],
    [337.4, 'NW'],
    [337.5, 'N'],
    [359, 'N'],
    [-10, 'N'],
    [-30, 'NW'],
    [725, 'N'],
  ])('%p degrees is the drop-down option %p of the eight points', (degrees, option) => {
    expect(windDirectionAnswer(degrees, eightPoints)).toBe(option);
  });

  it('chooses among the options the question offers, as they are written', () => {
    expect(windDirectionAnswer(30, ['NNE', 'ENE'])).toBe('NNE');
    // Matching ignores case and outer spaces, but the result keeps the option's own spelling,
    // since that is what gets stored.
    expect(windDirectionAnswer(100, ['North', 'e ', 'Calm'])).toBe('e ');
    expect(windDirectionAnswer(100, ['Calm', 'Variable'])).toBeUndefined();
  });
});
