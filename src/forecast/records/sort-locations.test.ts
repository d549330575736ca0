/*
 * Checks that locations sort by name and then by address in plain code-unit order, and that the
 * given array itself is sorted.
 */
import { Coordinate } from './coordinate';
import { LocationDescriptor } from './location-descriptor';
import { SavedLocation } from './saved-location';
import { sortLocations } from './sort-locations';

/**
 * Joins name and address into the uuid, so an expected order can be written as readable keys.
 */
function named(name: string, formattedLocation = 'somewhere'): SavedLocation {
  return SavedLocation.fromAddressComponents({
    coordinate: new Coordinate(0, 0),
    createDate: '',
    formattedLocation,
    lastModified: '',
    addressComponents: [] as LocationDescriptor[],
    name,
    uuid: `${name}|${formattedLocation}`,
  });
}

const keys = (list: SavedLocation[]) => list.map((location) => location.uuid);

describe('sortLocations', () => {
  // Code units explain the odd rows: "é" (233) comes after "z" (122), and "field 10" before "field
  // 9" because "1" is less than "9".
  it.each([
    [['b', 'A', 'a'], ['A', 'a', 'b']],
    [['a', 'Z', 'B'], ['B', 'Z', 'a']],
    [['é', 'z', 'e'], ['e', 'z', 'é']],
    [['field 10', 'field 9', 'field 1'], ['field 1', 'field 10', 'field 9']],
  ])('orders names %j by code units as %j', (names, expected) => {
    expect(sortLocations(names.map((name) => named(name))).map((location) => location.name)).toEqual(expected);
  });

  it('orders equal names by address', () => {
    const list = [named('Field', 'b road'), named('Field', 'B road'), named('Alpha', 'z'), named('Field', 'a road')];
    expect(keys(sortLocations(list))).toEqual(['Alpha|z', 'Field|B road', 'Field|a road', 'Field|b road']);
  });

  it('sorts the given list in place and returns it', () => {
    const list = [named('b'), named('a')];
    // `toBe` compares references, so a sorted copy would fail here.
    expect(sortLocations(list)).toBe(list);
    expect(list.map((location) => location.name)).toEqual(['a', 'b']);
  });
});
