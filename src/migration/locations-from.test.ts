/*
 * Checks where locationsFrom takes each of its two values from, and when it gives null. The first
 * table sets the old locations passed in against those in the key-value object; the second covers
 * lastLocation and counts the problems reported.
 */
import { oldLocation, problemCollector } from './fixtures/old-store';
import { locationsFrom } from './locations-from';

const lastLocation = { coordinates: { latitude: 41.5, longitude: -93.5 } };
/**
 * The ids differ between the two lists, so the result shows which source won.
 */
const fromFile = [oldLocation('file-1'), oldLocation('file-2')];
const fromManifest = [oldLocation('manifest-1')];

describe('locationsFrom', () => {
  it.each([
    ['the given old locations win over the key-value object’s', { savedLocations: JSON.stringify(fromManifest) }, fromFile, fromFile],
    ['without old locations, those of the key-value object', { savedLocations: JSON.stringify(fromManifest) }, [], fromManifest],
    ['null without either', {}, [], null],
    ['null without a key-value object', undefined, [], null],
    ['the old locations without a key-value object', undefined, fromFile, fromFile],
  ])('savedLocations: %s', (_case, keyValues, oldLocations, savedLocations) => {
    expect(locationsFrom(keyValues, oldLocations, () => undefined).savedLocations).toEqual(savedLocations);
  });

  // An absent key or a value that is not text gives null silently; text that is broken JSON or not
  // an object is reported once.
  it.each([
    ['the decoded "lastLocation" text', { lastLocation: JSON.stringify(lastLocation) }, lastLocation, 0],
    ['null when the key is absent', {}, null, 0],
    ['null when the value is not text', { lastLocation: 12 }, null, 0],
    ['null, reported, when the text is not JSON', { lastLocation: '{"coordinates"' }, null, 1],
    ['null, reported, when the text is an array', { lastLocation: '[1]' }, null, 1],
  ])('lastLocation: %s', (_case, keyValues, expected, problemCount) => {
    const { problems, report } = problemCollector();
    expect(locationsFrom(keyValues, [], report).lastLocation).toEqual(expected);
    expect(problems).toHaveLength(problemCount);
  });
});
