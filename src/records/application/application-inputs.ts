import type { SavedLocation } from '../../forecast/records';
import type { JsonMap } from '../../storage/parsing';
import { savedLocationUuidOf } from './application-forecast';
import { applicationMoments } from './application-hours';
import { dayOfDateAnswer } from './date-answer-day';
import { ApplicationQuestion, findQuestion, responseOf } from './record-questions';
import { parseTimeAnswer } from './time-answer';

export interface ApplicationPoint {
  readonly latitude: number;
  readonly longitude: number;
  /** The saved field the record was made for, when it still exists. */
  readonly savedLocation?: SavedLocation;
}

/** What a record says about its application: when, and where on the map. */
export interface ApplicationInputs {
  readonly moments: { start: Date; end: Date };
  readonly point: ApplicationPoint;
}

const COORDINATE_PAIR = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/** A location answer that is a map point written as "latitude, longitude". */
function pointOfText(text: string): ApplicationPoint | undefined {
  const match = COORDINATE_PAIR.exec(text);
  if (match === null) return undefined;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : undefined;
}

const answerOf = (contents: JsonMap, id: string) => responseOf(findQuestion(contents, id)?.question);

/**
 * The application's moments and map point, when the record has a date, a start and an end time and a
 * location with coordinates (its saved field, or a location answer that is a map point); else absent.
 */
export function applicationInputs(contents: JsonMap, savedLocations: readonly SavedLocation[]): ApplicationInputs | undefined {
  const day = dayOfDateAnswer(answerOf(contents, ApplicationQuestion.date));
  const start = parseTimeAnswer(answerOf(contents, ApplicationQuestion.startTime));
  const end = parseTimeAnswer(answerOf(contents, ApplicationQuestion.endTime));
  if (day === undefined || start === undefined || end === undefined) return undefined;
  const uuid = savedLocationUuidOf(contents);
  const savedLocation = uuid === undefined ? undefined : savedLocations.find((location) => location.uuid === uuid);
  const point: ApplicationPoint | undefined =
    savedLocation !== undefined
      ? { latitude: savedLocation.coordinates.latitude, longitude: savedLocation.coordinates.longitude, savedLocation }
      : pointOfText(answerOf(contents, ApplicationQuestion.location));
  return point === undefined ? undefined : { moments: applicationMoments(day, start, end), point };
}
