/*
 * Pins the rounding and text of the forecast table's measured cells. Three tables feed bare
 * numbers to the direction, wind pill and risk functions, mostly near the edges where a result
 * changes; the last builds a whole hour and reads one cell of measureTexts.
 */
import { HourlyForecast } from '../../forecast/records';
import { convertDegreeToCardinal, measureTexts, roundInversionRisk, shouldDisplayWarning } from './cell-texts';

const hour = (measures: Partial<Omit<HourlyForecast, 'time' | 'copyWith'>>) => {
  // The defaults are all above zero, so a dash can come only from a measure the case overrides.
  const m = { inversionRisk: 20, windSpeedInMetersPerSecond: 3, windDirectionInDegrees: 90, relativeHumidity: 50, temperatureInKelvin: 290, ...measures };
  return new HourlyForecast(new Date(2024, 4, 6, 12), m.inversionRisk, m.windSpeedInMetersPerSecond, m.windDirectionInDegrees, m.relativeHumidity, m.temperatureInKelvin);
};

describe('forecast cells', () => {
  // Each point owns 22.5 degrees centred on it, and a shared edge goes to the clockwise neighbour:
  // 11.25 is already NNE, and 348.75 wraps to N.
  it.each([
    [0, 'N'],
    [11.25, 'NNE'],
    [22.5, 'NNE'],
    [180, 'S'],
    [337.4, 'NNW'],
    [348.75, 'N'],
    [360, 'N'],
  ])('direction %d is %s', (degrees, cardinal) => {
    expect(convertDegreeToCardinal(degrees)).toBe(cardinal);
  });

  // The limits apply after rounding: 4.4 m/s is 9.84 mph, rounds to 10 and shows no pill, while
  // 4.9 is 10.96 and rounds to 11.
  it.each([
    [4.9, true],
    [4.4, false],
    [1.1, true],
    [1.4, false],
    [0, true],
  ])('wind %d m/s shows a pill: %s', (speed, pill) => {
    expect(shouldDisplayWarning(speed)).toBe(pill);
  });

  it.each([
    [0, 5],
    [7, 5],
    [7.5, 10],
    [8, 10],
    [12, 10],
    [13, 15],
    [17, 15],
    [98, 100],
    [100, 100],
  ])('inversion risk %d rounds to %d', (percent, rounded) => {
    expect(roundInversionRisk(percent)).toBe(rounded);
  });

  // The sign is tested before any rounding or floor, so a risk of -1 gives a dash and not 5%.
  // 255.37 K is about -0.004 °F and must print without a minus sign.
  it.each([
    ['temperature', { temperatureInKelvin: 293.15 }, '68&deg;'],
    ['temperature', { temperatureInKelvin: 0 }, '-460&deg;'],
    ['temperature', { temperatureInKelvin: 255.37 }, '0&deg;'],
    ['temperature', { temperatureInKelvin: -1 }, '-'],
    ['humidity', { relativeHumidity: 54.5 }, '55%'],
    ['humidity', { relativeHumidity: 0 }, '0%'],
    ['humidity', { relativeHumidity: -0.5 }, '-'],
    ['wind', { windDirectionInDegrees: 225, windSpeedInMetersPerSecond: 4.9 }, 'SW 11'],
    ['wind', { windDirectionInDegrees: 0, windSpeedInMetersPerSecond: 0 }, 'N 0'],
    ['wind', { windDirectionInDegrees: -10, windSpeedInMetersPerSecond: 3 }, '-'],
    ['wind', { windDirectionInDegrees: 90, windSpeedInMetersPerSecond: -1 }, '-'],
    ['inversionRisk', { inversionRisk: 12 }, '10%'],
    ['inversionRisk', { inversionRisk: 0 }, '5%'],
    ['inversionRisk', { inversionRisk: -1 }, '-'],
  ] as const)('%s of %j prints %s', (cell, measures, text) => {
    expect(measureTexts(hour(measures))[cell]).toBe(text);
  });
});
