/*
 * Compares the whole text of migrationSummary for three hand-made import results, which pins the
 * wording, the line order and what stands for absent parts.
 */
import { Record } from '../records/record';
import { migrationSummary } from './migration-summary';

describe('migrationSummary', () => {
  const records = new Set([new Record('records/a', {}), new Record('records/b', {})]);

  // The first case's profile has two keys, questions and extra, so its last line says 2: keys are
  // counted, not the one question inside.
  it.each([
    [
      'counts and the last location',
      { lastLocation: { coordinates: { latitude: 41.5, longitude: -93.5 } }, savedLocations: [{}, {}, {}] },
      { questions: [{}], extra: 1 },
      'records: 2\nsavedLocations: 3\nlastLocation: {"latitude":41.5,"longitude":-93.5}\nprofile questions: 2',
    ],
    ['-1 and none when there are neither', { lastLocation: null, savedLocations: null }, {}, 'records: 2\nsavedLocations: -1\nlastLocation: none\nprofile questions: 0'],
    ['none for a last location without coordinates', { lastLocation: {}, savedLocations: [] }, {}, 'records: 2\nsavedLocations: 0\nlastLocation: none\nprofile questions: 0'],
  ])('writes %s', (_case, locations, profile, lines) => {
    expect(migrationSummary({ locations, records, profile })).toBe(`[migrator]: Migration Result:\n${lines}`);
  });
});
