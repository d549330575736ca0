/*
 * Checks how a map point is read from JSON, written back, compared and turned into a position for
 * a map view. Tables of fixed cases cover the accepted and rejected forms, and a property test
 * sends random points through text and back. The comparisons go through `Coordinate.equals`, so
 * its own table further down supports the JSON tests too.
 */
import fc from 'fast-check';
import { Coordinate } from './coordinate';

describe('Coordinate JSON', () => {
  it.each([
    [{ latitude: 42, longitude: -90.5, warningPopupsDismissed: true }, new Coordinate(42, -90.5, true)],
    [{ latitude: 38.67, longitude: -90, warningPopupsDismissed: null }, new Coordinate(38.67, -90, null)],
    [{ latitude: 38.67, longitude: -90 }, new Coordinate(38.67, -90, null)],
  ])('reads %j', (json, expected) => {
    // The row without a flag passes only because reading turns an absent flag into null: `equals`
    // compares with ===, so an undefined flag would differ from null.
    expect(Coordinate.fromJson(json).equals(expected)).toBe(true);
  });

  it.each([
    ['a missing latitude', { longitude: 1 }],
    ['a text longitude', { latitude: 1, longitude: '2' }],
    ['a text flag', { latitude: 1, longitude: 2, warningPopupsDismissed: 'yes' }],
    ['an array', [1, 2]],
    ['null', null],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => Coordinate.fromJson(json)).toThrow();
    expect(Coordinate.tryFromJson(json)).toBeUndefined();
  });

  it('writes the three keys in order, an unset flag as null', () => {
    // Comparing the text, not the object, pins the key order as well as the values.
    expect(JSON.stringify(new Coordinate(42.5, -90.25).toJson())).toBe(
      '{"latitude":42.5,"longitude":-90.25,"warningPopupsDismissed":null}',
    );
  });

  it('reads back what it writes', () => {
    // NaN and the infinities are left out because JSON.stringify writes them as null, which
    // `fromJson` rejects.
    const degrees = fc.double({ noNaN: true, noDefaultInfinity: true });
    const coordinate = fc
      .tuple(degrees, degrees, fc.constantFrom(true, false, null))
      .map(([latitude, longitude, flag]) => new Coordinate(latitude, longitude, flag));
    fc.assert(
      fc.property(coordinate, (original) => {
        const read = Coordinate.fromJson(JSON.parse(JSON.stringify(original.toJson())));
        // A generated -0 is written as 0; the pair still counts as equal because 0 === -0.
        expect(read.equals(original)).toBe(true);
      }),
    );
  });
});

describe('Coordinate.equals', () => {
  it.each([
    [new Coordinate(1, 2, null), new Coordinate(1, 2, null), true],
    [new Coordinate(1, 2, true), new Coordinate(1, 2, true), true],
    [new Coordinate(1, 2, null), new Coordinate(1, 2, false), false],
    [new Coordinate(1, 2, false), new Coordinate(1, 2.000001, false), false],
    [new Coordinate(1, 2, false), new Coordinate(1.000001, 2, false), false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});

describe('Coordinate.toLatLng', () => {
  // Longitude 180 is outside the half-open range and becomes -180. For -190 the wrap takes -10 %
  // 360 = -10, adds 360 to get 350, then subtracts 180 to give 170.
  it.each([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [45, -180, 45, -180],
    [45, 179.5, 45, 179.5],
    [45, 180, 45, -180],
    [45, 190, 45, -170],
    [45, -190, 45, 170],
    [45, 540, 45, -180],
    [45, 725, 45, 5],
  ])('(%p, %p) becomes (%p, %p)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    expect(new Coordinate(latitude, longitude).toLatLng()).toEqual({
      latitude: expectedLatitude,
      longitude: expectedLongitude,
    });
  });
});
