/**
 * @jest-environment ./src/forecast/sheet/time-zone-test-environment.ts
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { ForecastResponse } from '../../forecast/records';
import { Record } from '../record';
import { readApplicationForecast, RecordKey } from './application-forecast';
import { answerOf, field, forecastHours, recordWith } from './application-fixtures';
import { fillRecordFromForecast } from './fill-record-from-forecast';
import type { ForecastForApplicationSources } from './forecast-for-application';

// 7 AM Chicago daylight time on May 6 2024 is 12:00Z; hour i of the fixture is (280 + i) K, i m/s, i × 30°.
const when = { PX010: 'May 6 2024', PX012: '8:00 AM', PX016: '10:10 AM' };
/**
 * Handed to the sources as their clock, so the kept fetch time can be compared exactly.
 */
const fetchedAt = new Date('2024-05-06T11:15:00Z');

/**
 * Sources whose fetch succeeds with 24 hours from 7 AM and which have no stored forecast unless a
 * test adds one. Each default fetch records its arguments in fetches; an overridden getWeather
 * records nothing.
 */
function sources(overrides: Partial<ForecastForApplicationSources> = {}) {
  const fetches: number[][] = [];
  const value: ForecastForApplicationSources = {
    getWeather: async (hours, latitude, longitude) => {
      fetches.push([hours, latitude, longitude]);
      return new ForecastResponse(forecastHours('2024-05-06T12:00:00Z', 24), []);
    },
    maxForecastHours: 120,
    now: () => fetchedAt,
    ...overrides,
  };
  return { value, fetches };
}

/**
 * Runs the fill with the fixture field as the only saved field, and returns the outcome with the
 * answered ids in order. The callback has to write into contents, because a second fill reads the
 * earlier responses there.
 */
async function fill(contents: ReturnType<typeof recordWith>, given = sources().value) {
  const answered: string[] = [];
  const outcome = await fillRecordFromForecast(contents, [field()], given, (answer) => {
    answered.push(answer.id);
    // as the form stores an answer
    const sections = contents.sections as { questions: { response?: string }[] }[];
    sections[answer.sectionIndex]!.questions[answer.questionIndex]!.response = answer.response;
  });
  return { outcome, answered };
}

describe('Fill from forecast', () => {
  // 281 K is 46.1 °F and 283 K is 49.7 °F, hence 46 and 50. 1 and 3 m/s are 2.2 and 6.7 mph, hence
  // 2 and 7. Of the eight compass points, 30° is nearest to NE.
  it("fills the start and end weather in the form's units from the saved field's forecast and keeps the hours", async () => {
    const contents = recordWith(when, { [RecordKey.savedLocationUuid]: 'field-1' });
    const { value, fetches } = sources();
    expect((await fill(contents, value)).outcome).toBe('filled');
    // The longest forecast allowed, at the saved field's own coordinates; the record has no
    // location answer.
    expect(fetches).toEqual([[120, 38.6, -90.2]]);
    // start 8 AM is hour 1: 281 K, 1 m/s, 30°; end 10:10 AM is hour 3: 283 K, 3 m/s, 90°
    expect(['PX028', 'PX029', 'PX030', 'PX031', 'PX032', 'PX033', 'PX034'].map((id) => answerOf(contents, id))).toEqual([
      '46', '41', '2', 'NE', '50', '7', 'E',
    ]);
    // Read back from the record's JSON. The end at 10:10 takes the 10 AM hour, so 8, 9 and 10 AM
    // are kept, 13:00Z to 15:00Z.
    const kept = readApplicationForecast(contents);
    expect(kept?.source).toBe('fetched');
    expect(kept?.fetchedAt).toEqual(fetchedAt);
    expect(kept?.hours.map((hour) => hour.time.toISOString())).toEqual([
      '2024-05-06T13:00:00.000Z',
      '2024-05-06T14:00:00.000Z',
      '2024-05-06T15:00:00.000Z',
    ]);
    expect(kept?.unconfirmed).toEqual(['PX028', 'PX029', 'PX030', 'PX031', 'PX032', 'PX033', 'PX034']);
  });

  it('never overwrites an answer the user typed, and refills only answers still unchecked', async () => {
    // Two answers are typed before the first fill, so they are neither answered nor listed as
    // unconfirmed.
    const contents = recordWith({ ...when, PX028: '51', PX031: 'S' }, { [RecordKey.savedLocationUuid]: 'field-1' });
    expect((await fill(contents)).answered).toEqual(['PX029', 'PX030', 'PX032', 'PX033', 'PX034']);
    expect([answerOf(contents, 'PX028'), answerOf(contents, 'PX031')]).toEqual(['51', 'S']);

    // The end moves an hour later; the second fill changes the unchecked answers only.
    (contents.sections as { questions: { id: string; response?: string }[] }[]).forEach((section) =>
      section.questions.forEach((question) => {
        if (question.id === 'PX016') question.response = '11:10 AM';
      }),
    );
    // The same five are filled again although they now hold text, because the kept forecast still
    // lists them as unconfirmed.
    expect((await fill(contents)).answered).toEqual(['PX029', 'PX030', 'PX032', 'PX033', 'PX034']);
    // 11:10 takes the 11 AM hour, hour 4: 284 K is 51.5 °F, hence 52.
    expect([answerOf(contents, 'PX028'), answerOf(contents, 'PX032')]).toEqual(['51', '52']);
  });

  it("prefers the device's stored forecast of the field when it covers the hours", async () => {
    // Six hours from 7 AM run to noon, which covers both 8:00 and 10:10.
    const stored = { forecast: new ForecastResponse(forecastHours('2024-05-06T12:00:00Z', 6), []), fetchedAt: new Date('2024-05-06T10:00:00Z') };
    const { value, fetches } = sources({ storedForecast: async (uuid) => (uuid === 'field-1' ? stored : undefined) });
    const contents = recordWith(when, { [RecordKey.savedLocationUuid]: 'field-1' });
    expect((await fill(contents, value)).outcome).toBe('filled');
    expect(fetches).toEqual([]);
    expect(readApplicationForecast(contents)).toMatchObject({ source: 'stored', fetchedAt: stored.fetchedAt });

    // A stored forecast that ends before the application is not used.
    const short = { ...stored, forecast: new ForecastResponse(forecastHours('2024-05-06T12:00:00Z', 2), []) };
    // Two hours are 7 and 8 AM: the start is found, but 10:10 has no hour within 30 minutes, so a
    // fetch follows.
    const second = sources({ storedForecast: async () => short });
    expect((await fill(recordWith(when, { [RecordKey.savedLocationUuid]: 'field-1' }), second.value)).outcome).toBe('filled');
    expect(second.fetches).toHaveLength(1);
  });

  it('fetches for a location answer that is a map point', async () => {
    const { value, fetches } = sources();
    // With no saved field in the record, the point is read from the text of the answer.
    expect((await fill(recordWith({ ...when, PX013: '38.5, -91.25' }), value)).outcome).toBe('filled');
    expect(fetches).toEqual([[120, 38.5, -91.25]]);
  });

  // The address in the last row has commas but is not a pair of numbers, so it gives no map point.
  it.each([
    ['no date', { PX012: '8:00 AM', PX016: '9:00 AM' }],
    ['a start time typed as free text', { ...when, PX012: 'after breakfast' }],
    ['no end time', { PX010: 'May 6 2024', PX012: '8:00 AM' }],
    ['an address but no saved field', { ...when, PX013: '100 Farm Rd, Fulton, MO' }],
  ])('asks for what is missing with %s, changing nothing', async (_name, answers) => {
    const contents = recordWith(answers);
    const before = JSON.stringify(contents);
    const { value, fetches } = sources();
    expect((await fill(contents, value)).outcome).toBe('needsInputs');
    // Missing inputs end the fill before a source is asked.
    expect(fetches).toEqual([]);
    expect(JSON.stringify(contents)).toBe(before);
  });

  // "failed" is a fetch that gives no forecast; "noHours" is one that arrives but begins at 7 AM
  // on the day after the application.
  it.each([
    ['failed', sources({ getWeather: async () => undefined }).value],
    ['noHours', sources({ getWeather: async () => new ForecastResponse(forecastHours('2024-05-07T12:00:00Z', 24), []) }).value],
  ])('reports %s and changes nothing', async (outcome, given) => {
    const contents = recordWith(when, { [RecordKey.savedLocationUuid]: 'field-1' });
    const before = JSON.stringify(contents);
    expect((await fill(contents, given)).outcome).toBe(outcome);
    // Comparing the whole text also catches an added key, such as a kept forecast.
    expect(JSON.stringify(contents)).toBe(before);
  });

  it("keeps a record that today's reader reads, the added keys carried as they are", async () => {
    const contents = recordWith(when, { [RecordKey.savedLocationUuid]: 'field-1' });
    await fill(contents);
    // The trip through JSON text leaves only what a stored file can hold, so a Date object left in
    // the contents would come back as text.
    const file = JSON.parse(JSON.stringify({ contents, relativePath: 'records/North 40' })) as unknown;
    const record = Record.fromJson(file as Parameters<typeof Record.fromJson>[0]);
    expect(record.name).toBe('North 40');
    // Equality with the whole file shows that the reader drops neither the field's uuid nor the
    // kept forecast.
    expect(record.toJson()).toEqual(file);
    expect(readApplicationForecast(record.contents)?.hours).toHaveLength(3);
  });
});
