/*
 * Checks a saved location's stored JSON form, its creation from address components, the operations
 * that return changed copies, and its equality. One location read from `storedJson` serves as the
 * source for the copy and equality tests, so none of the operations may modify it. The copy
 * operations take the change time as an argument, which lets most tests use a fixed `now`; one
 * test leaves it out and brackets the real clock instead.
 */
import fc from 'fast-check';
import { parseLocalDateTime } from '../../storage/local-date-time';
import { Coordinate } from './coordinate';
import { LocationDescriptor } from './location-descriptor';
import { SavedLocation } from './saved-location';

/**
 * Keys stand in the order in which they are written back, because the first test compares texts.
 * The planned date is a local midnight without an offset, and the two alert flags differ so that
 * mixing them up would show.
 */
const storedJson = {
  formattedLocation: '123 Main St, Ballwin, MO 63011, USA',
  coordinates: { latitude: 38.670722, longitude: -90.402722, warningPopupsDismissed: null },
  state: { long_name: 'Missouri', short_name: 'MO', types: ['administrative_area_level_1', 'political'] },
  country: { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
  county: { long_name: 'St. Louis County', short_name: 'St Louis County', types: ['administrative_area_level_2'] },
  createDate: '2024-05-06 14:03:27.512',
  uuid: '7c1f0a52-3c43-4c5e-9a55-0e8f3f1d2b6a',
  lastModified: '2024-05-07T09:00:00.000',
  name: 'North field',
  plannedApplicationDate: '2024-06-01T00:00:00.000',
  windAlertExists: true,
  inversionAlertExists: false,
};

/**
 * Read once while the tests are being collected; the tables below call its copy methods at that
 * stage too.
 */
const location = SavedLocation.fromJson(storedJson);
/**
 * Month 6 is July. The milliseconds are set so that the stamp's three decimals can be checked.
 */
const now = new Date(2024, 6, 4, 12, 30, 15, 250);
// the change time: the clock reading with the zone's offset
const stamp = expect.stringMatching(/^2024-07-04T12:30:15\.250[+-]\d\d:\d\d$/);

describe('SavedLocation JSON', () => {
  it('writes what it read, keys in order', () => {
    expect(JSON.stringify(location.toJson())).toBe(JSON.stringify(storedJson));
  });

  it('reads the planned date as a local date', () => {
    // Month 5 is June: the stored text has no offset and must give midnight in the machine's own
    // time zone, not in UTC.
    expect(location.plannedApplicationDate).toEqual(new Date(2024, 5, 1));
  });

  // Both forms read as null, and null is written back, so a location stored without the key gains
  // it on the next write.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads a %s planned date as null', (_case, value) => {
    const read = SavedLocation.fromJson({ ...storedJson, plannedApplicationDate: value });
    expect(read.plannedApplicationDate).toBeNull();
    expect(read.toJson().plannedApplicationDate).toBeNull();
  });

  // One bad member rejects the location as a whole. The planned date may be absent, but a text
  // that does not parse is an error and is not treated as "no date"; the county may be empty but
  // not null.
  it.each([
    ['a planned date that does not parse', { plannedApplicationDate: 'soon' }],
    ['a missing uuid', { uuid: undefined }],
    ['a text alert flag', { windAlertExists: 'true' }],
    ['a null county', { county: null }],
    ['a coordinate without longitude', { coordinates: { latitude: 1 } }],
    ['a numeric name', { name: 5 }],
  ])('fails as a whole on %s', (_case, change) => {
    const json = { ...storedJson, ...change };
    expect(() => SavedLocation.fromJson(json)).toThrow();
    expect(SavedLocation.tryFromJson(json)).toBeUndefined();
  });

  // Finite numbers only, because JSON has no form for NaN or the infinities and would turn them
  // into null.
  const degrees = fc.double({ noNaN: true, noDefaultInfinity: true });
  const descriptor = fc
    .tuple(fc.string(), fc.string(), fc.array(fc.string(), { maxLength: 3 }))
    .map(([longName, shortName, types]) => new LocationDescriptor(longName, shortName, types));
  // Dates and stamps other than the planned date are arbitrary strings here, so reading must keep
  // them as they are, without parsing them. `fc.option` also yields null for the planned date, and
  // days stop at 28 so that each generated date exists in its month.
  const arbitraryLocation = fc
    .record({
      formattedLocation: fc.string(),
      coordinates: fc
        .tuple(degrees, degrees, fc.constantFrom(true, false, null))
        .map(([latitude, longitude, flag]) => new Coordinate(latitude, longitude, flag)),
      state: descriptor,
      country: descriptor,
      county: descriptor,
      createDate: fc.string(),
      uuid: fc.uuid(),
      lastModified: fc.string(),
      name: fc.string(),
      // The app stores local midnights only.
      plannedApplicationDate: fc.option(
        fc.tuple(fc.integer({ min: 1900, max: 2200 }), fc.integer({ min: 0, max: 11 }), fc.integer({ min: 1, max: 28 }))
          .map(([year, month, day]) => new Date(year, month, day)),
      ),
      windAlertExists: fc.boolean(),
      inversionAlertExists: fc.boolean(),
    })
    .map((fields) => new SavedLocation(fields));

  it('reads back every location it writes', () => {
    fc.assert(
      fc.property(arbitraryLocation, (original) => {
        const read = SavedLocation.fromJson(JSON.parse(JSON.stringify(original.toJson())));
        // Equality alone is not enough, since it passes over the type lists of a descriptor; the
        // text comparison on the next line covers those and the key order.
        expect(read.equals(original)).toBe(true);
        expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(original.toJson()));
      }),
    );
  });
});

describe('SavedLocation.fromAddressComponents', () => {
  const state = new LocationDescriptor('Missouri', 'MO', ['administrative_area_level_1', 'political']);
  const country = new LocationDescriptor('United States', 'US', ['country', 'political']);
  const coordinate = new Coordinate(38.6, -90.4, false);
  const base = {
    coordinate,
    createDate: '2024-05-06 14:03:27.512',
    formattedLocation: 'Ballwin, MO, USA',
    lastModified: '2024-05-06 14:03:27.512',
    name: 'Field',
    uuid: 'u-1',
  };

  // The components come with the country first, so the state must be found by its type and not by
  // its position.
  it('takes state and country by type, and an empty county when there is none', () => {
    const made = SavedLocation.fromAddressComponents({ ...base, addressComponents: [country, state] });
    // `toBe` asks for the very same object: the chosen component and the coordinate are taken over
    // without copying.
    expect(made.state).toBe(state);
    expect(made.country).toBe(country);
    expect(made.county).toEqual(LocationDescriptor.empty);
    expect(made.coordinates).toBe(coordinate);
    // A newly made location starts with no planned date and both alerts off, as the caller passes
    // none of these.
    expect([made.plannedApplicationDate, made.windAlertExists, made.inversionAlertExists]).toEqual([
      null,
      false,
      false,
    ]);
    expect([made.createDate, made.lastModified, made.uuid, made.name]).toEqual([
      base.createDate,
      base.lastModified,
      'u-1',
      'Field',
    ]);
  });

  // An undefined component list is accepted and gives the same result as a list in which nothing
  // matches.
  it('gives empty descriptors without components', () => {
    const made = SavedLocation.fromAddressComponents({ ...base, addressComponents: undefined });
    const empty = LocationDescriptor.empty;
    expect([made.state, made.country, made.county]).toEqual([empty, empty, empty]);
  });
});

describe('SavedLocation copy operations', () => {
  const june = new Date(2024, 5, 20);
  // Each row gives a copy and the JSON members expected to differ. The name is trimmed: "  South
  // field \n" becomes "South field". An alert status that is absent or null keeps its old value,
  // so the row with two nulls expects no change besides the stamp.
  it.each([
    ['copyWithName', location.copyWithName('  South field \n', now), { name: 'South field' }],
    ['copyWithDate', location.copyWithDate(june, now), { plannedApplicationDate: '2024-06-20T00:00:00.000' }],
    ['copyWithDeletedDate', location.copyWithDeletedDate(now), { plannedApplicationDate: null }],
    [
      'copyWithAlertStatuses with both',
      location.copyWithAlertStatuses({ windSpeed: false, inversion: true }, now),
      { windAlertExists: false, inversionAlertExists: true },
    ],
    [
      'copyWithAlertStatuses with only "inversion"',
      location.copyWithAlertStatuses({ inversion: true }, now),
      { inversionAlertExists: true },
    ],
    [
      'copyWithAlertStatuses with null entries',
      location.copyWithAlertStatuses({ windSpeed: null, inversion: null }, now),
      {},
    ],
    [
      'copyWithPopupsDismissed',
      location.copyWithPopupsDismissed(now),
      { coordinates: { ...storedJson.coordinates, warningPopupsDismissed: true } },
    ],
  ])('%s changes only its members and lastModified', (_case, copy, changes) => {
    // Expected values are the stored JSON with the row's changes laid over it, so an unlisted
    // member that changed would fail. `lastModified` comes last because every copy is stamped,
    // even when nothing else changes.
    expect(copy.toJson()).toEqual({ ...storedJson, ...changes, lastModified: stamp });
  });

  it('leaves the original unchanged', () => {
    // The returned copies are dropped on purpose: only the source object matters here.
    location.copyWithName('Other', now);
    location.copyWithPopupsDismissed(now);
    expect(JSON.stringify(location.toJson())).toBe(JSON.stringify(storedJson));
  });

  it('stamps the clock when no time is given', () => {
    const before = Date.now();
    // The stamp is parsed back to an instant and must fall between two clock readings.
    // Milliseconds have to survive in the text, or the stamp could come out earlier than `before`.
    const stamped = parseLocalDateTime(location.copyWithDeletedDate().lastModified)!.getTime();
    expect(stamped >= before && stamped <= Date.now()).toBe(true);
  });
});

describe('SavedLocation.equals', () => {
  // The "another stamp" row sets the planned date it already has, 1 June, so what differs is
  // `lastModified`. The county row builds a location from the spread members with one replaced.
  it.each([
    ['a new name', location.copyWithName('Other', new Date(2024, 4, 7, 9))],
    ['another planned date', location.copyWithDate(new Date(2024, 5, 2), new Date(2024, 4, 7, 9))],
    ['a dismissed flag', location.copyWithPopupsDismissed(new Date(2024, 4, 7, 9))],
    ['another stamp', location.copyWithDate(new Date(2024, 5, 1), now)],
    ['another county', new SavedLocation({ ...location, county: LocationDescriptor.empty })],
  ])('tells apart %s', (_case, other) => {
    expect(location.equals(other)).toBe(false);
  });

  it('holds for a copy with the same members', () => {
    const copy = location.copyWithDate(new Date(2024, 5, 1), new Date(2024, 4, 7, 9));
    // Both sides are copies stamped with the same time, so their `lastModified` texts agree. The
    // source would not do as one side: its stored stamp has no offset, while a copy's stamp
    // carries one.
    expect(copy.equals(copy.copyWithDate(new Date(2024, 5, 1), new Date(2024, 4, 7, 9)))).toBe(true);
    const sameNames = new LocationDescriptor('Missouri', 'MO', []);
    // The state differs only in its type list, which descriptor equality ignores, so the locations
    // still count as equal.
    expect(location.equals(new SavedLocation({ ...location, state: sameNames }))).toBe(true);
  });
});
