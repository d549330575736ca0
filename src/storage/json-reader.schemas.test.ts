/*
 * Compares the `fromJson` readers with zod schemas that serve as the reference for what is taken,
 * what is refused and which value results. Generators draw JSON-like values that are mostly valid
 * but often have a wrong or missing member; the same value then goes through schema and reader,
 * and both outcomes are brought to one shape, `{ read }` or `refused`, before they are compared.
 * The profile is also compared member by member, and the kept forecasts through a stubbed file
 * store. A change to what a reader accepts needs the same change in its schema here, and a
 * generator that can draw the case.
 */
import fc from 'fast-check';
import { z } from 'zod';
import { SystemPrefs } from '../alerts/settings/system-prefs';
import { Coordinate } from '../forecast/records/coordinate';
import { ForecastResponse } from '../forecast/records/forecast-response';
import { GoogleMapLocation } from '../forecast/records/google-map-location';
import { AutoCompleteResponse, AutoCompleteResult, GoogleMapsResponse, PlacesDetailsResponse } from '../forecast/records/google-replies';
import { LocationDescriptor } from '../forecast/records/location-descriptor';
import { SavedLocation } from '../forecast/records/saved-location';
import { type StoredForecastFiles, StoredForecasts } from '../forecast/records/stored-forecasts';
import { parseLocalDateTime } from './local-date-time';
import { type JsonMap, Parsing } from './parsing';
import { Profile } from './profile';

// The stored files and replies were read with these schemas before their readers were written by hand.
// The hand-written readers must take and refuse exactly what they did, and read the same values.
const dateTimeText = z.string().transform((text, context) => {
  // The pushed issue is what makes the parse fail; `z.NEVER` only satisfies the return type and
  // does not reach a caller as a date.
  const date = parseLocalDateTime(text);
  if (date === undefined) {
    context.issues.push({ code: 'custom', message: `not an ISO 8601 date-time: ${text}`, input: text });
    return z.NEVER;
  }
  return date;
});
/**
 * A flag that is null, undefined or left out ends as null, so the three cannot be told apart in
 * the `Coordinate`.
 */
const coordinate = z
  .object({ latitude: z.number(), longitude: z.number(), warningPopupsDismissed: z.boolean().nullish() })
  .transform((json) => new Coordinate(json.latitude, json.longitude, json.warningPopupsDismissed ?? null));
const descriptor = z
  .object({ long_name: z.string(), short_name: z.string(), types: z.array(z.string()) })
  .transform((json) => new LocationDescriptor(json.long_name, json.short_name, json.types));
/**
 * Only `plannedApplicationDate` is parsed as a date; `createDate` and `lastModified` stay plain
 * text, so "tomorrow" is taken for either. Keys not named here are dropped by `z.object` and do
 * not cause a refusal.
 */
const savedLocation = z
  .object({
    formattedLocation: z.string(),
    coordinates: coordinate,
    state: descriptor,
    country: descriptor,
    county: descriptor,
    createDate: z.string(),
    uuid: z.string(),
    lastModified: z.string(),
    name: z.string(),
    plannedApplicationDate: dateTimeText.nullish(),
    windAlertExists: z.boolean(),
    inversionAlertExists: z.boolean(),
  })
  .transform((json) => new SavedLocation({ ...json, plannedApplicationDate: json.plannedApplicationDate ?? null }));
/**
 * `int()` goes by the value and not by how it was written: 42.0 is taken, 1.5 is refused.
 */
const systemPrefs = z
  .object({
    windAlertOn: z.boolean(),
    inversionRiskAlertOn: z.boolean(),
    windUnder: z.number().int(),
    windOver: z.number().int(),
    inversionRisk: z.number().int(),
  })
  .transform((json) => SystemPrefs.of(json));
/**
 * An absent date becomes undefined here but null in the saved location above. The strict
 * comparison tells the two apart, so the readers must keep the same difference.
 */
const optionalDateTime = dateTimeText.nullish().transform((date) => date ?? undefined);
/**
 * The record is checked as a whole and handed on as it is: a map of acceptable depth keeps its
 * keys, whatever they are.
 */
const questionsRecord = z.custom<JsonMap>((value) => Parsing.isJsonMap(value) && Parsing.withinDepth(value));
const optionalCoordinate = coordinate.nullish().transform((read) => read ?? undefined);
const profile = z
  .object({
    onboardingCompleted: optionalDateTime,
    eulaAccepted: optionalDateTime,
    profileQuestionsRecord: questionsRecord,
    localMigrationCompleted: optionalDateTime,
    lastLocation: optionalCoordinate,
  })
  .transform((json) => new Profile(json));
/**
 * The same members as in `profile`, kept apart so that each can be parsed alone. Their order
 * matters: it decides the order of the expected `unreadable` list, which is compared as an array.
 */
const profileMembers = {
  onboardingCompleted: optionalDateTime,
  eulaAccepted: optionalDateTime,
  profileQuestionsRecord: questionsRecord,
  localMigrationCompleted: optionalDateTime,
  lastLocation: optionalCoordinate,
} as const;
/**
 * The coordinate of a geocoding result gets the flag false, not the null that a stored coordinate
 * without the flag gets. An absent address, component list or place id becomes null.
 */
const googleMapLocation = z
  .object({
    formatted_address: z.string().nullish(),
    address_components: z.array(descriptor).nullish(),
    geometry: z.object({ location: z.object({ lat: z.number(), lng: z.number() }) }),
    place_id: z.string().nullish(),
    types: z.array(z.string()),
  })
  .transform(
    (json) =>
      new GoogleMapLocation(
        json.formatted_address ?? null,
        json.address_components ?? null,
        new Coordinate(json.geometry.location.lat, json.geometry.location.lng, false),
        json.place_id ?? null,
        json.types,
      ),
  );
/**
 * One refused result refuses the whole reply; bad entries are not skipped. The same goes for the
 * predictions further down.
 */
const mapsResponse = z
  .object({ status: z.string(), results: z.array(googleMapLocation) })
  .transform((json) => new GoogleMapsResponse(json.status, json.results));
const detailsResponse = z
  .object({ status: z.string(), result: googleMapLocation })
  .transform((json) => new PlacesDetailsResponse(json.status, json.result));
const autoCompleteResponse = z
  .object({
    status: z.string(),
    predictions: z.array(z.object({ description: z.string(), place_id: z.string() }).transform((json) => new AutoCompleteResult(json.description, json.place_id))),
  })
  .transform((json) => new AutoCompleteResponse(json.status, json.predictions));
/**
 * `usedOfflineAt` may be left out but may not be null, unlike the optional dates above: a null
 * there refuses the whole entry. The form of `reply` is left to `ForecastResponse.tryFromJson`.
 */
const forecastEntry = z.object({
  fetchedAt: dateTimeText,
  latitude: z.number(),
  longitude: z.number(),
  reply: z.unknown(),
  usedOfflineAt: dateTimeText.optional(),
});

// Members are drawn valid most of the time and otherwise from values of every other kind, missing included.
const MISSING = Symbol('missing');
/**
 * Makes `levels` + 1 nested objects, the innermost empty: `deep(2)` is `{ inner: { inner: {} } }`.
 */
const deep = (levels: number): JsonMap => (levels === 0 ? {} : { inner: deep(levels - 1) });
/**
 * Besides readable forms, these hold a day that does not exist (30 February), a year of five
 * digits, a plain word and the empty text.
 */
const dateTexts = fc.constantFrom('2024-05-06T10:00:00.000', '2024-05-06T10:00:00.000-05:00', '2024-05-06', '2024-05-06 10:00:00', '2024-02-30T10:00:00', 'tomorrow', '', '10000-01-01T00:00:00');
/**
 * `MISSING` stands among ordinary values here. `objectOf` removes a member drawn as `MISSING`,
 * whereas an undefined member stays as a key, so both kinds of absence are tried.
 */
const other = fc.oneof(
  fc.constantFrom<unknown>(MISSING, undefined, null, true, false, 0, -0, 1.5, 2 ** 53, -(2 ** 53), Number.NaN, Infinity, -Infinity, '', '42', [], {}, ['a'], [1], deep(70)),
  fc.double(),
  fc.string({ maxLength: 4 }),
  dateTexts,
);
/**
 * About one draw in six ignores `valid`. A higher share would leave few objects with many members
 * wholly valid, and the values read would seldom be compared.
 */
const member = (valid: fc.Arbitrary<unknown>) => fc.oneof({ weight: 5, arbitrary: valid }, { weight: 1, arbitrary: other });
/** An object of the members, the missing ones left out, or now and then no object at all. */
const objectOf = (members: Record<string, fc.Arbitrary<unknown>>) =>
  fc.oneof(
    { weight: 8, arbitrary: fc.record(Object.fromEntries(Object.entries(members).map(([key, valid]) => [key, member(valid)]))).map((drawn) => Object.fromEntries(Object.entries(drawn).filter(([, value]) => value !== MISSING))) },
    { weight: 1, arbitrary: other.filter((value) => value !== MISSING) },
  );
const flagOrNullish = fc.constantFrom<unknown>(true, false, null, undefined, MISSING);
const texts = fc.array(fc.string({ maxLength: 3 }), { maxLength: 3 });
const coordinates = objectOf({ latitude: fc.double(), longitude: fc.double(), warningPopupsDismissed: flagOrNullish });
/**
 * The second kind of `types` array puts wrong values inside a real array, so the check of its
 * elements is tried and not only the check for an array. A `MISSING` drawn there stays in the
 * array as a symbol, which is no string.
 */
const descriptors = objectOf({ long_name: fc.string({ maxLength: 3 }), short_name: fc.string({ maxLength: 3 }), types: fc.oneof(texts, fc.array(other, { maxLength: 2 })) });
/**
 * `extra` is no member of the schema: whatever it holds must change neither the outcome nor the
 * value read.
 */
const savedLocations = objectOf({
  formattedLocation: fc.string({ maxLength: 3 }),
  coordinates,
  state: descriptors,
  country: descriptors,
  county: descriptors,
  createDate: fc.string({ maxLength: 3 }),
  uuid: fc.uuid(),
  lastModified: dateTexts,
  name: fc.string({ maxLength: 3 }),
  plannedApplicationDate: fc.oneof(dateTexts, fc.constantFrom(null, MISSING)),
  windAlertExists: fc.boolean(),
  inversionAlertExists: fc.boolean(),
  extra: fc.anything(),
});
/**
 * `Number.MAX_SAFE_INTEGER` and 2 ** 53 are neighbours on either side of the safe integer limit,
 * where two checks for whole numbers can differ.
 */
const limits = fc.oneof(fc.integer(), fc.constantFrom(42.0, 1.5, 2 ** 53, Number.MAX_SAFE_INTEGER, -0));
const systemPrefsJson = objectOf({ windAlertOn: fc.boolean(), inversionRiskAlertOn: fc.boolean(), windUnder: limits, windOver: limits, inversionRisk: limits });
const optionalDates = fc.oneof(dateTexts, fc.constantFrom(null, MISSING));
/**
 * The two deep records differ by one level, 64 and 65 nested objects, so that a depth limit
 * counted differently by one shows up.
 */
const profiles = objectOf({
  onboardingCompleted: optionalDates,
  eulaAccepted: optionalDates,
  profileQuestionsRecord: fc.oneof(fc.constant({ sections: [{ questions: [{ id: 'q', response: 'a' }] }] }), fc.constant(deep(63)), fc.constant(deep(64))),
  localMigrationCompleted: optionalDates,
  lastLocation: fc.oneof(coordinates, fc.constantFrom(null, MISSING)),
});
const mapLocations = objectOf({
  formatted_address: fc.oneof(fc.string({ maxLength: 3 }), fc.constantFrom(null, MISSING)),
  address_components: fc.oneof(fc.array(descriptors, { maxLength: 2 }), fc.constantFrom(null, MISSING)),
  geometry: objectOf({ location: objectOf({ lat: fc.double(), lng: fc.double() }) }),
  place_id: fc.oneof(fc.string({ maxLength: 3 }), fc.constantFrom(null, MISSING)),
  types: texts,
});
const predictions = objectOf({ description: fc.string({ maxLength: 3 }), place_id: fc.string({ maxLength: 3 }) });
const replyJson = { hourlyForecast: [{ time: '2024-05-03T15:00:00Z', inversionRisk: 40, windSpeedInMetersPerSecond: 3.25, windDirectionInDegrees: 190, relativeHumidity: 55.5, temperatureInKelvin: 291.4 }], sun: [{ rise: '2024-05-03T11:40:00Z' }] };
/**
 * The null for `usedOfflineAt` is drawn on purpose, as it must make the entry unreadable, while a
 * missing one must not.
 */
const forecastEntries = objectOf({
  fetchedAt: dateTexts,
  latitude: fc.double(),
  longitude: fc.double(),
  reply: fc.constantFrom<unknown>(replyJson, { hourlyForecast: [] }, MISSING),
  usedOfflineAt: fc.oneof(dateTexts, fc.constantFrom(null, MISSING)),
});

/** The schema's reading of the value: the value read, or `refused`. */
const bySchema = (schema: z.ZodType, json: unknown) => {
  // `safeParse` reports a failed check in its result instead of throwing. The issues are dropped,
  // so the wording of a refusal is not compared.
  const read = schema.safeParse(json);
  return read.success ? { read: read.data } : 'refused';
};
/** The hand-written reader's: the value read, or `refused` for a form error. */
const byHand = (reader: (json: unknown) => unknown, json: unknown) => {
  try {
    return { read: reader(json) };
  } catch (error) {
    // Only a form error counts as a refusal. Anything else, such as a TypeError from reading a
    // member of null, is thrown on and fails the test even where the schema refuses the value too.
    if (error instanceof Error && error.name === 'JsonFormError') return 'refused';
    throw error;
  }
};

describe('the hand-written readers of the stored files and replies', () => {
  it.each<[string, fc.Arbitrary<unknown>, z.ZodType, (json: unknown) => unknown]>([
    ['coordinate', coordinates, coordinate, (json) => Coordinate.fromJson(json)],
    ['location descriptor', descriptors, descriptor, (json) => LocationDescriptor.fromJson(json)],
    ['saved location', savedLocations, savedLocation, (json) => SavedLocation.fromJson(json)],
    ['default alert settings', systemPrefsJson, systemPrefs, (json) => SystemPrefs.fromJson(json)],
    ['profile', profiles, profile, (json) => Profile.fromJson(json)],
    ['geocoding result', mapLocations, googleMapLocation, (json) => GoogleMapLocation.fromJson(json)],
    ['geocoding reply', objectOf({ status: fc.string({ maxLength: 3 }), results: fc.array(mapLocations, { maxLength: 2 }) }), mapsResponse, (json) => GoogleMapsResponse.fromJson(json)],
    ['place details reply', objectOf({ status: fc.string({ maxLength: 3 }), result: mapLocations }), detailsResponse, (json) => PlacesDetailsResponse.fromJson(json)],
    ['autocomplete reply', objectOf({ status: fc.string({ maxLength: 3 }), predictions: fc.array(predictions, { maxLength: 2 }) }), autoCompleteResponse, (json) => AutoCompleteResponse.fromJson(json)],
  ])('%s: the same refused and the same value read as by its schema', (_name, values, schema, reader) => {
    fc.assert(
      fc.property(values, (json) => {
        // The strict form also compares classes and keys that hold undefined, so a plain object
        // with the right fields would not pass for a `Coordinate`.
        expect(byHand(reader, json)).toStrictEqual(bySchema(schema, json));
      }),
      { numRuns: 3000 },
    );
  });

  it('profile member by member: the same members lost and the others kept as by the schemas', () => {
    const byMemberSchemas = (json: unknown) => {
      const unreadable: string[] = [];
      // A value that is no map has no members to try, so one entry stands for all of them and no
      // field is kept.
      if (!Parsing.isJsonMap(json)) return { unreadable: ['the whole profile'], fields: {} };
      const fields = Object.fromEntries(
        Object.entries(profileMembers).map(([key, schema]) => {
          // Each member is parsed on its own, so a failure costs only that member: a
          // `lastLocation` of 42 beside a readable `eulaAccepted` gives `['lastLocation']` and
          // keeps the date. The lost one stays in `fields` as undefined.
          const read = (schema as z.ZodType).safeParse(json[key]);
          if (!read.success) unreadable.push(key);
          return [key, read.data];
        }),
      );
      return { unreadable, fields };
    };
    fc.assert(
      fc.property(profiles, (json) => {
        const { profile: read, unreadable } = Profile.fromJsonByMember(json);
        const expected = byMemberSchemas(json);
        expect(unreadable).toEqual(expected.unreadable);
        // A lost questions record is expected as an empty map, not as undefined like the other
        // lost members.
        expect(read).toStrictEqual(new Profile({ ...expected.fields, profileQuestionsRecord: (expected.fields.profileQuestionsRecord as JsonMap | undefined) ?? {} }));
      }),
      { numRuns: 3000 },
    );
  });

  it('kept forecast file: the same read as by its schema', async () => {
    const expected = (json: unknown) => {
      // An entry that fails its own schema and one whose reply cannot be read both end as
      // undefined: `latest` must report nothing and must not throw.
      const entry = forecastEntry.safeParse(json);
      const reply = entry.success ? ForecastResponse.tryFromJson(entry.data.reply) : undefined;
      if (!entry.success || reply === undefined) return undefined;
      const { fetchedAt, latitude, longitude, usedOfflineAt } = entry.data;
      return { reply, fetchedAt, latitude, longitude, usedOfflineAt };
    };
    // The property is asynchronous, so the assertion must be awaited; otherwise the test would end
    // before a failure is known.
    await fc.assert(
      fc.asyncProperty(forecastEntries, async (json) => {
        // Stands in for just the part of the file store given here and answers with the same
        // contents whatever path is asked for, hence the cast.
        const files = {
          initialized: Promise.resolve('/documents'),
          absolutePathForStoredData: () => '/documents/storedForecasts/',
          // `JSON.stringify` gives undefined for a drawn undefined, so the file then holds the
          // text "undefined", which is not JSON. The expected side parses "null" instead, which
          // the schema refuses, so undefined is expected there too. NaN and the infinities become
          // null on both sides.
          read: async () => JSON.stringify(json) ?? 'undefined',
        } as unknown as StoredForecastFiles;
        // through JSON, as the file holds it
        expect(await new StoredForecasts(files).latest('a')).toStrictEqual(expected(JSON.parse(JSON.stringify(json) ?? 'null')));
      }),
      { numRuns: 2000 },
    );
  });
});
