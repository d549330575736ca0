import { LocalizedStrings } from '../../storage/localized-strings';
import { savedLocation } from '../../storage/resource-storage-test-kit';
import { Coordinate } from '../records';
import { locationTileTexts } from './location-tile-texts';

const strings = new LocalizedStrings({
  en: {
    applicationPlannedFor: 'Planned for ',
    noPlannedApplication: 'No plan',
    windAlertChipText: 'Wind',
    inversionAlertChipText: 'Inversion',
  },
});
/** 3 May 2024, 10:30: a forecast of 168 hours counts planned days up to the 10th. */
const now = new Date(2024, 4, 3, 10, 30);
const texts = (fields: Parameters<typeof savedLocation>[1]) => locationTileTexts(savedLocation('a', fields), 168, strings, now);

describe('the texts of a saved-location tile', () => {
  it('shows the address, then the point with two decimals', () => {
    const location = { formattedLocation: 'Hazelwood, MO', coordinates: new Coordinate(38.670722, -90.402722) };
    expect(texts(location).addressAndPoint).toBe('Hazelwood, MO\n38.67, -90.40');
  });

  it.each([
    { when: 'no date', date: null, plan: 'No plan', beyondForecast: false },
    { when: 'yesterday', date: new Date(2024, 4, 2), plan: 'No plan', beyondForecast: false },
    { when: 'today', date: new Date(2024, 4, 3), plan: 'Planned for May 3, 2024', beyondForecast: false },
    { when: 'the last day in range', date: new Date(2024, 4, 10), plan: 'Planned for May 10, 2024', beyondForecast: false },
    { when: 'the day after', date: new Date(2024, 4, 11), plan: 'Planned for May 11, 2024', beyondForecast: true },
  ])('planned $when: "$plan", no-forecast chip $beyondForecast', ({ date, plan, beyondForecast }) => {
    expect(texts({ plannedApplicationDate: date })).toEqual(expect.objectContaining({ plan, beyondForecast }));
  });

  it.each([
    [false, false, []],
    [true, false, ['Wind']],
    [false, true, ['Inversion']],
    [true, true, ['Wind', 'Inversion']],
  ])('wind %s, inversion %s: chips %j, even when the date has passed', (windAlertExists, inversionAlertExists, alerts) => {
    expect(texts({ windAlertExists, inversionAlertExists, plannedApplicationDate: new Date(2024, 4, 1) }).alerts).toEqual(alerts);
  });
});
