import { type ForecastRequest, finishedWithoutForecast, isProgressMoving } from './forecast-request';
import { ForecastResponse } from './records';

const forecast = new ForecastResponse([], []);

describe('isProgressMoving', () => {
  it.each<[string, ForecastRequest, boolean, boolean]>([
    ['no pin', finishedWithoutForecast, false, false],
    ['no pin while a load runs', { waiting: true, data: undefined, error: undefined }, false, false],
    ['loading without earlier data', { waiting: true, data: undefined, error: undefined }, true, true],
    ['loading with earlier data', { waiting: true, data: forecast, error: undefined }, true, true],
    ['done with data', { waiting: false, data: forecast, error: undefined }, true, false],
    ['done without data', finishedWithoutForecast, true, true],
    ['failed', { waiting: false, data: undefined, error: new Error('x') }, true, true],
  ])('%s', (_, request, hasPin, moving) => {
    expect(isProgressMoving(request, hasPin)).toBe(moving);
  });
});
