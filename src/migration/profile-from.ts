import { type JsonMap, Parsing } from '../storage/parsing';

/** The old profile when its "questions" is a list that starts with an object; otherwise an empty object. */
export function profileFrom(oldProfile: JsonMap | undefined): JsonMap {
  const questions = Parsing.valueAt(oldProfile, 'questions');
  return oldProfile !== undefined && Array.isArray(questions) && Parsing.isJsonMap(questions[0]) ? oldProfile : {};
}
