/*
 * Checks how Profile is read from and written to JSON, compared, copied and asked for its answers,
 * and how copyProfileResponses moves answers from one questions record to another. question and
 * questionsRecord build the records, and storedJson is a complete stored profile from which the
 * JSON and equality groups start. A property test adds round trips over generated profiles to the
 * fixed cases. Several tests check identity rather than equality, because copies share their
 * record and location with the original and copyProfileResponses writes into the reference it
 * receives.
 */
import fc from 'fast-check';
import { Coordinate } from '../forecast/records';
import type { JsonMap } from './parsing';
import { Profile } from './profile';

/**
 * extra is spread last, so it can add or replace members. Without it the question has no response
 * key at all, which differs from a response of null.
 */
function question(id: string, extra: JsonMap = {}): JsonMap {
  return { id, text: `Question ${id}`, ...extra };
}

/**
 * Each argument becomes one section, numbered from 1: the second gets the title "S2" and sequence
 * 2.
 */
function questionsRecord(...sections: JsonMap[][]): JsonMap {
  return {
    sections: sections.map((questions, index) => ({ title: `S${index + 1}`, sequence: index + 1, questions })),
  };
}

/**
 * Already in the form that toJson writes, with the same key order, three digits of milliseconds
 * and no time zone, because the tests below compare its text with the output.
 */
const storedJson = {
  onboardingCompleted: '2024-05-06T14:03:27.512',
  eulaAccepted: '2024-05-06T14:02:00.000',
  profileQuestionsRecord: questionsRecord([question('PX001', { autofill: true, response: 'Jo' })]),
  localMigrationCompleted: '2024-05-06T14:01:00.000',
  lastLocation: { latitude: 38.67, longitude: -90.4, warningPopupsDismissed: false },
};

describe('Profile JSON', () => {
  const profile = Profile.fromJson(storedJson);

  it('reads the dates as local times and the last location', () => {
    // Month index 4 is May. The Date constructor takes local time and the stored text names no
    // zone, so the two agree wherever the test runs.
    expect(profile.onboardingCompleted).toEqual(new Date(2024, 4, 6, 14, 3, 27, 512));
    expect(profile.eulaAccepted).toEqual(new Date(2024, 4, 6, 14, 2));
    expect(profile.localMigrationCompleted).toEqual(new Date(2024, 4, 6, 14, 1));
    expect(profile.lastLocation?.equals(new Coordinate(38.67, -90.4, false))).toBe(true);
  });

  it('writes what it read, keys in order', () => {
    // Texts are compared because toEqual would not notice a different key order.
    expect(JSON.stringify(profile.toJson())).toBe(JSON.stringify(storedJson));
  });

  it('prints as its JSON indented by two blanks', () => {
    expect(String(profile)).toBe(JSON.stringify(storedJson, null, 2));
  });

  it.each([
    ['missing', {}],
    ['null', { onboardingCompleted: null, eulaAccepted: null, localMigrationCompleted: null, lastLocation: null }],
  ])('reads %s dates and location as absent and writes them as null', (_case, values) => {
    // The questions record is supplied in both cases because, unlike the dates and the location,
    // it may not be missing.
    const read = Profile.fromJson({ profileQuestionsRecord: {}, ...values });
    expect([read.onboardingCompleted, read.eulaAccepted, read.localMigrationCompleted, read.lastLocation]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // JSON.stringify leaves out undefined members, so the nulls in this text show that absent
    // fields are written explicitly.
    expect(JSON.stringify(read.toJson())).toBe(
      '{"onboardingCompleted":null,"eulaAccepted":null,"profileQuestionsRecord":{},"localMigrationCompleted":null,"lastLocation":null}',
    );
  });

  // One bad field makes the whole profile unreadable. A number is not accepted as a date, and a
  // location needs its latitude.
  it.each([
    ['a date that does not parse', { eulaAccepted: 'yesterday' }],
    ['a numeric date', { onboardingCompleted: 20240506 }],
    ['a questions record that is a list', { profileQuestionsRecord: [] }],
    ['no questions record', { profileQuestionsRecord: undefined }],
    ['a last location without latitude', { lastLocation: { longitude: 1 } }],
  ])('is unreadable with %s', (_case, change) => {
    // Spreading replaces a single field of a good profile; an undefined value also overrides the
    // stored one, which gives the case without a questions record.
    const json = { ...storedJson, ...change };
    expect(() => Profile.fromJson(json)).toThrow();
    // The same input goes through both readers: fromJson throws, tryFromJson gives undefined.
    expect(Profile.tryFromJson(json)).toBeUndefined();
  });

  it('reads back every profile it writes', () => {
    // The bounds keep the years at four digits, and noInvalidDate leaves out Dates whose time
    // value is NaN.
    const optionalDate = fc.option(
      fc.date({ min: new Date(1970, 0, 1), max: new Date(2200, 0, 1), noInvalidDate: true }),
      { nil: undefined },
    );
    // Only values that JSON can carry are generated: jsonValue for the answers and noNaN for the
    // coordinates, since JSON.stringify would write NaN as null.
    const arbitraryProfile = fc
      .record({
        onboardingCompleted: optionalDate,
        eulaAccepted: optionalDate,
        profileQuestionsRecord: fc.dictionary(fc.string(), fc.jsonValue()),
        localMigrationCompleted: optionalDate,
        lastLocation: fc.option(
          fc.tuple(fc.double({ min: -90, max: 90, noNaN: true }), fc.double({ min: -180, max: 180, noNaN: true }))
            .map(([latitude, longitude]) => new Coordinate(latitude, longitude, true)),
          { nil: undefined },
        ),
      })
      .map((fields) => new Profile(fields));
    // Runs the property on many generated profiles and shrinks a failing one to a smaller example.
    fc.assert(
      fc.property(arbitraryProfile, (original) => {
        // Going through text drops what JSON cannot hold: -0 comes back as 0, for example, and
        // comparing text with text does not stumble over that.
        const text = JSON.stringify(original.toJson());
        const read = Profile.fromJson(JSON.parse(text));
        expect(JSON.stringify(read.toJson())).toBe(text);
        // Local time texts carry milliseconds only, so the dates come back to the millisecond.
        expect(read.equals(original)).toBe(true);
      }),
    );
  });
});

describe('Profile equality and copyWith', () => {
  const profile = Profile.fromJson(storedJson);

  it('ignores the last location', () => {
    // The location changes from 38.67, -90.4 to 1, 2 and the profiles still count as equal, so
    // equals cannot be used to detect a moved location.
    expect(profile.equals(profile.copyWith({ lastLocation: new Coordinate(1, 2) }))).toBe(true);
  });

  it('compares the questions record by value', () => {
    // A round trip through text gives entirely separate objects, so equality here cannot rest on
    // shared references.
    const copy = Profile.fromJson(JSON.parse(JSON.stringify(storedJson)));
    expect(profile.equals(copy)).toBe(true);
    // The same question without its response: one missing answer deep in the record is enough to
    // make the profiles differ.
    const unanswered = questionsRecord([question('PX001', { autofill: true })]);
    const changed = profile.copyWith({ profileQuestionsRecord: unanswered });
    expect(profile.equals(changed)).toBe(false);
  });

  it.each([
    ['eulaAccepted', { eulaAccepted: new Date(2025, 0, 1) }],
    ['onboardingCompleted', { onboardingCompleted: new Date(2025, 0, 1) }],
  ])('tells apart another %s', (_case, changes) => {
    expect(profile.equals(profile.copyWith(changes))).toBe(false);
  });

  it('gives an equal profile without arguments', () => {
    const copy = profile.copyWith();
    expect(copy).not.toBe(profile);
    expect(copy.equals(profile)).toBe(true);
    // The copy is a new Profile but holds the same Coordinate instance.
    expect(copy.lastLocation).toBe(profile.lastLocation);
  });

  it('replaces only the given fields and always keeps localMigrationCompleted', () => {
    const pin = new Coordinate(40, -95, null);
    const moved = profile.copyWith({ lastLocation: pin });
    expect(moved.lastLocation).toBe(pin);
    expect(moved.localMigrationCompleted).toEqual(profile.localMigrationCompleted);
    expect(moved.eulaAccepted).toEqual(profile.eulaAccepted);
    // The record is shared and not cloned, so changing it in place through one profile would show
    // in the other.
    expect(moved.profileQuestionsRecord).toBe(profile.profileQuestionsRecord);
  });

  it('cannot clear a field', () => {
    // undefined counts as "not given", so the old values stay; a profile without them has to be
    // built with the constructor.
    const copy = profile.copyWith({ eulaAccepted: undefined, lastLocation: undefined });
    expect(copy.eulaAccepted).toEqual(profile.eulaAccepted);
    expect(copy.lastLocation).toBe(profile.lastLocation);
  });
});

describe('Profile.copyProfileResponses', () => {
  it('carries answers by question id into the reference, in place', () => {
    // B occurs twice, and the later one wins: "second B" and its null otherText end up in the
    // reference.
    const previous = questionsRecord(
      [question('A', { response: 'old A', otherText: 'other A' })],
      [question('B', { response: 'first B' }), question('B', { response: 'second B', otherText: null })],
    );
    // Sections and order differ from the previous record on purpose, since only ids are matched. C
    // has no earlier answer, so even its existing "stale C" is replaced by null, while other
    // members such as autofill stay.
    const reference = questionsRecord(
      [question('B', { response: 'stale', autofill: true })],
      [question('A'), question('C', { response: 'stale C', otherText: 'x' })],
    );
    const result = Profile.copyProfileResponses(previous, reference);
    // The result is the reference object itself, now filled in, so a caller that still needs the
    // old reference must copy it first.
    expect(result).toBe(reference);
    expect(reference).toEqual(
      questionsRecord(
        [question('B', { response: 'second B', otherText: null, autofill: true })],
        [
          question('A', { response: 'old A', otherText: 'other A' }),
          question('C', { response: null, otherText: null }),
        ],
      ),
    );
  });

  it('nulls the reference answers when no previous id matches, dropping the unknown answers', () => {
    const reference = questionsRecord([question('A', { response: 'ref' })]);
    // Z does not exist in the reference, so "lost" has no place to go, and A loses its own answer
    // as well.
    Profile.copyProfileResponses(questionsRecord([question('Z', { response: 'lost' })]), reference);
    expect(reference).toEqual(questionsRecord([question('A', { response: null, otherText: null })]));
  });

  it.each([
    ['no sections', {}],
    ['an empty section list', { sections: [] }],
  ])('returns the reference unchanged when the previous record has %s', (_case, previous) => {
    const reference = questionsRecord([question('A', { response: 'ref' })]);
    // Captured as text before the call, because the function may write into the reference and a
    // later comparison with itself would prove nothing.
    const before = JSON.stringify(reference);
    expect(Profile.copyProfileResponses(previous, reference)).toBe(reference);
    expect(JSON.stringify(reference)).toBe(before);
  });

  it('returns the previous record when the reference has no sections', () => {
    const previous = questionsRecord([question('A', { response: 'kept' })]);
    // Here the previous record comes back instead of the reference, so callers must use the
    // returned value and not rely on the in-place change.
    expect(Profile.copyProfileResponses(previous, { version: 2 })).toBe(previous);
  });
});

describe('profile answers', () => {
  // Kept as a constant so that the same question serves in the record and as the positive case
  // below.
  const answered = question('A', { autofill: true, response: 'Jo' });
  // The first section has an empty autofill answer and an answer without autofill, the second and
  // fourth each hold an answered autofill question, and the third is empty.
  const record = questionsRecord(
    [question('X', { autofill: true, response: '' }), question('Y', { response: 'not autofill' })],
    [question('Z'), answered],
    [],
    [question('W', { autofill: true, response: 'Farm' })],
  );
  const profile = new Profile({ profileQuestionsRecord: record });

  // Only a boolean true flag together with a non-empty text answer counts; the text "true" and the
  // number 5 do not.
  it.each([
    ['an answered autofill question', answered, true],
    ['an autofill question with an empty answer', question('X', { autofill: true, response: '' }), false],
    ['an autofill question without an answer', question('X', { autofill: true }), false],
    ['an answered question without autofill', question('Y', { response: 'yes' }), false],
    ['a text autofill flag', question('Y', { autofill: 'true', response: 'yes' }), false],
    ['a numeric answer', question('Y', { autofill: true, response: 5 }), false],
  ])('autofilledQuestionHasResponse of %s', (_case, q, expected) => {
    expect(profile.autofilledQuestionHasResponse(q)).toBe(expected);
  });

  it('lists the sections with answered autofill questions, in order', () => {
    const sections = record.sections as JsonMap[];
    // Indexes 1 and 3 are the second and fourth sections. The second qualifies although its
    // question Z has no answer, so one answered autofill question is enough.
    expect(profile.autocompletedSections()).toEqual([sections[1], sections[3]]);
    expect(profile.hasProfileAnswers()).toBe(true);
  });

  // Missing or malformed sections behave like an unanswered form: false and an empty list, with no
  // exception.
  it.each([
    ['no sections', {}],
    ['no answered autofill question', questionsRecord([question('X', { autofill: true, response: '' })])],
    ['sections that are not a list', { sections: 'none' }],
  ])('has no answers with %s', (_case, questions) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const empty = new Profile({ profileQuestionsRecord: questions });
    expect(empty.hasProfileAnswers()).toBe(false);
    expect(empty.autocompletedSections()).toEqual([]);
    // No afterEach in this file restores spies, so the test puts console.log back itself.
    log.mockRestore();
  });
});
