/*
 * Builds the inputs that application tests share: a form record as plain JSON, a saved field and a
 * run of forecast hours. Records are written and read back by question id, through the same walk
 * over sections and questions. The ids and coordinates are fixed, so a test can link a record to
 * the field and expect exact values.
 */
import { Coordinate, HourlyForecast, LocationDescriptor, SavedLocation } from '../../forecast/records';
import type { JsonMap } from '../../storage/parsing';
import packagedQuestions from '../../../assets/packaged_data/questions.json';

/** A new record of the packaged form, with answers by question id. */
export function recordWith(answers: Readonly<Record<string, string>> = {}, extra: JsonMap = {}): JsonMap {
  // A deep copy: the loop writes into the questions, and the imported JSON is one object shared by
  // all callers.
  const contents = JSON.parse(JSON.stringify(packagedQuestions)) as JsonMap;
  for (const section of contents.sections as JsonMap[]) {
    for (const question of section.questions as JsonMap[]) {
      // An id the form does not have is dropped without an error.
      const answer = answers[question.id as string];
      if (answer !== undefined) question.response = answer;
    }
  }
  // The extra keys come last, so they can also replace the id and the dates.
  return { ...contents, id: 'record-1', createDate: '2024-05-06T06:00:00.000', lastModified: '2024-05-06T06:00:00.000', ...extra };
}

/** The response of the question with the id. */
export function answerOf(contents: JsonMap, id: string): unknown {
  for (const section of contents.sections as JsonMap[]) {
    for (const question of section.questions as JsonMap[]) if (question.id === id) return question.response;
  }
  return undefined;
}

/**
 * The default uuid is what a record's savedLocationUuid must hold to be matched with this field.
 */
export function field(uuid = 'field-1', latitude = 38.6, longitude = -90.2): SavedLocation {
  const descriptor = (name: string, short: string) => new LocationDescriptor(name, short, []);
  return new SavedLocation({
    formattedLocation: '100 Farm Rd, Fulton, MO',
    coordinates: new Coordinate(latitude, longitude, null),
    state: descriptor('Missouri', 'MO'),
    country: descriptor('United States', 'US'),
    county: descriptor('Callaway County', 'Callaway County'),
    createDate: '2024-05-01 08:00:00.000',
    uuid,
    lastModified: '2024-05-01T08:00:00.000',
    name: 'North 40',
    plannedApplicationDate: null,
    windAlertExists: false,
    inversionAlertExists: false,
  });
}

/** Hourly forecast hours from an instant on; hour i has (280 + i) K, 40 + i %, i m/s, i × 30 degrees. */
export function forecastHours(firstInstant: string, count: number): HourlyForecast[] {
  const first = new Date(firstInstant).getTime();
  return Array.from(
    { length: count },
    (_, index) => new HourlyForecast(new Date(first + index * 3_600_000), 10 + index, index, index * 30, 40 + index, 280 + index),
  );
}
