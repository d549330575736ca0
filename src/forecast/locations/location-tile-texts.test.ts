/*
 * Checks the texts and flags that `locationTileTexts` derives for a saved location, with a fixed
 * `now` and fixed limits so that no result depends on the clock. The first tests pass no kept
 * forecast, so the range of planned days follows from the 168 hours alone. The nested group passes
 * one built by `kept`, and there the hours it really holds decide about the no-forecast chip, the
 * sprayable hours and the offline notice.
 */
import { LocalizedStrings } from '../../storage/localized-strings';
import { savedLocation } from '../../storage/resource-storage-test-kit';
import { Coordinate, ForecastResponse, HourlyForecast, type StoredForecast, SunRiseSunSet } from '../records';
import { locationTileTexts } from './location-tile-texts';

/**
 * The planned text ends in a blank because the date follows it directly, whereas the texts with
 * `$0` take their date at that mark.
 */
const strings = new LocalizedStrings({
  en: {
    applicationPlannedFor: 'Planned for ',
    noPlannedApplication: 'No plan',
    windAlertChipText: 'Wind',
    inversionAlertChipText: 'Inversion',
    plannedApplicationPassed: 'Passed: $0',
    alertsFromStoredForecast: 'Offline, forecast of $0',
  },
});
/** 3 May 2024, 10:30: a forecast of 168 hours counts planned days up to the 10th. */
const now = new Date(2024, 4, 3, 10, 30);
/**
 * The kept wind of 3 m/s is about 6.7 mph, between 3 and 10, and the kept risk of 10 is under 50,
 * so every kept hour passes these limits.
 */
const limits = { windUnder: 3, windOver: 10, inversionRisk: 50 };
/**
 * Inside this helper `kept` is the optional forecast parameter, not the function of that name
 * below.
 */
const texts = (fields: Parameters<typeof savedLocation>[1], kept?: StoredForecast, judgedBy = limits) =>
  locationTileTexts(savedLocation('a', fields), 168, strings, now, kept, judgedBy);

/** A kept reply of the hours from `first` to `last` (local times), sunrise 6:40 and sunset 19:55 every day. */
function kept(first: Date, last: Date, usedOfflineAt?: Date): StoredForecast {
  // Steps by one hour in milliseconds and includes `last`: from 10:00 on 3 May to 9:00 on 10 May
  // that makes 168 entries.
  const hours: HourlyForecast[] = [];
  for (let time = first.getTime(); time <= last.getTime(); time += 3_600_000) hours.push(new HourlyForecast(new Date(time), 10, 3, 180, 50, 290));
  // Nine days, 3 to 11 May, each as two entries of which one has only the sunrise and the other
  // only the sunset.
  const sun = Array.from({ length: 9 }, (_, i) => [new SunRiseSunSet(new Date(2024, 4, 3 + i, 6, 40), null), new SunRiseSunSet(null, new Date(2024, 4, 3 + i, 19, 55))]).flat();
  // The first hour doubles as the fetch time, which is what the offline notice shows.
  return { reply: new ForecastResponse(hours, sun), fetchedAt: first, latitude: 41.5, longitude: -93.5, usedOfflineAt };
}

describe('the texts of a saved-location tile', () => {
  it('shows the address, then the point with two decimals', () => {
    // The longitude -90.402722 must come out as -90.40, so the trailing zero has to survive the
    // rounding.
    const location = { formattedLocation: 'Hazelwood, MO', coordinates: new Coordinate(38.670722, -90.402722) };
    expect(texts(location).addressAndPoint).toBe('Hazelwood, MO\n38.67, -90.40');
  });

  // Seven days from `now` end at 10:30 on 10 May, yet the whole 10th counts as in range; the 11th
  // is the first day beyond it. Passed days never raise the chip, however old.
  it.each([
    { when: 'no date', date: null, plan: 'No plan', beyondForecast: false },
    { when: 'yesterday', date: new Date(2024, 4, 2), plan: 'Passed: May 2, 2024', beyondForecast: false },
    { when: 'last month', date: new Date(2024, 3, 3), plan: 'Passed: Apr 3, 2024', beyondForecast: false },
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
  ])('wind %s, inversion %s: chips %j, and none while the date has passed', (windAlertExists, inversionAlertExists, alerts) => {
    // Wind comes before inversion when both flags are set. The same flags with a date two days
    // back give an empty list, so a passed plan hides alerts that are still stored.
    expect(texts({ windAlertExists, inversionAlertExists, plannedApplicationDate: new Date(2024, 4, 3) }).alerts.map(({ label }) => label)).toEqual(alerts);
    expect(texts({ windAlertExists, inversionAlertExists, plannedApplicationDate: new Date(2024, 4, 1) }).alerts).toEqual([]);
  });

  describe('with the field\'s kept forecast', () => {
    // The window of 10 May is 8:00 to 17:00.
    it.each([
      ['ends at 9:00 on the planned day (the last day in range)', kept(new Date(2024, 4, 3, 10), new Date(2024, 4, 10, 9)), true],
      ['ends at 16:00, an hour short of the window', kept(new Date(2024, 4, 3, 10), new Date(2024, 4, 10, 16)), true],
      ['holds the whole window', kept(new Date(2024, 4, 3, 10), new Date(2024, 4, 10, 17)), false],
    ])('that %s: no-forecast chip %s', (_case, forecast, beyondForecast) => {
      // The planned day is within the 168 hours in all three rows, so only the kept hours make the
      // difference. The window's last hour, 17:00, must itself be there: ending at 16:00 still
      // shows the chip.
      expect(texts({ plannedApplicationDate: new Date(2024, 4, 10) }, forecast).beyondForecast).toBe(beyondForecast);
    });

    // Every kept hour: 6.7 mph, 10 % risk, 17 °C at 50 %; the window of each day is 8:00 to 17:00.
    it.each([
      ['the user\'s limits', limits, '8 AM – 6 PM · 10 h sprayable'],
      ['a wind limit of 5 mph', { ...limits, windOver: 5 }, 'No sprayable hours · too windy all day'],
    ])('gives the planned day\'s sprayable hours under %s', (_case, judgedBy, sprayDay) => {
      const forecast = kept(new Date(2024, 4, 3, 10), new Date(2024, 4, 9, 8));
      // The hours from 8:00 to 17:00 are ten, and the last one runs until 18:00, hence "8 AM – 6
      // PM · 10 h". With the limit at 5 mph, 6.7 mph is too windy in each of them.
      expect(texts({ plannedApplicationDate: new Date(2024, 4, 4) }, forecast, judgedBy).sprayDay).toBe(sprayDay);
    });

    it('gives no sprayable hours for a day the kept forecast does not reach, or a passed one', () => {
      const forecast = kept(new Date(2024, 4, 3, 10), new Date(2024, 4, 9, 8));
      // The kept hours end on 9 May at 8:00, so the 10th has none, while 2 May lies before `now`.
      expect(texts({ plannedApplicationDate: new Date(2024, 4, 10) }, forecast).sprayDay).toBeUndefined();
      expect(texts({ plannedApplicationDate: new Date(2024, 4, 2) }, forecast).sprayDay).toBeUndefined();
    });

    it('says when the alerts rest on it for want of a connection', () => {
      const forecast = kept(new Date(2024, 4, 2, 9, 36), new Date(2024, 4, 9, 8), new Date(2024, 4, 3, 10));
      // The notice gives the time of the fetch, 9:36 on 2 May, not the 10:00 on 3 May at which the
      // forecast was used offline.
      expect(texts({ plannedApplicationDate: new Date(2024, 4, 4) }, forecast).offlineNotice).toBe('Offline, forecast of 9:36 AM 5/2');
      // Without `usedOfflineAt` the same kind of forecast gives no notice, so merely having a kept
      // forecast isn't enough.
      expect(texts({ plannedApplicationDate: new Date(2024, 4, 4) }, kept(new Date(2024, 4, 3, 9), new Date(2024, 4, 9, 8))).offlineNotice).toBeUndefined();
    });
  });
});
