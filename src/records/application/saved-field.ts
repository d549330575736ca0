import type { SavedLocation } from '../../forecast/records';
import { type JsonMap, Parsing } from '../../storage/parsing';
import { RecordKey } from './application-forecast';
import { ApplicationQuestion, findQuestion, type QuestionPlace } from './record-questions';

/** A saved field as the chooser lists it: its name, then county and state where they are known. */
export function savedFieldLine(location: SavedLocation): { title: string; subtitle: string } {
  const subtitle = [location.county.longName, location.state.shortName || location.state.longName].filter((part) => part !== '').join(', ');
  return { title: location.name, subtitle };
}

/**
 * What choosing a saved field does to a record: the location answer becomes the field's address and the
 * field-name answer its name (each where the form has the question), and the record keeps the field's uuid.
 */
export function savedFieldAnswers(contents: JsonMap, location: SavedLocation): { place: QuestionPlace; response: string }[] {
  contents[RecordKey.savedLocationUuid] = location.uuid;
  const answers: { place: QuestionPlace; response: string }[] = [];
  const locationQuestion = findQuestion(contents, ApplicationQuestion.location);
  if (locationQuestion !== undefined) answers.push({ place: locationQuestion, response: location.formattedLocation });
  const name = findQuestion(contents, ApplicationQuestion.fieldName);
  if (name !== undefined) answers.push({ place: name, response: location.name });
  return answers;
}

/** The questions that offer the saved fields. */
export const isSavedFieldQuestion = (question: JsonMap) => {
  const id = Parsing.valueAt(question, 'id');
  return id === ApplicationQuestion.location || id === ApplicationQuestion.fieldName;
};

/** The form as choosing a saved field needs it. */
export interface SavedFieldForm {
  readonly formMap: JsonMap;
  updateFormMapField(questionIndex: number, sectionIndex: number, response: string): void;
}

/** Makes the record being edited a record of the saved field (see `savedFieldAnswers`). */
export function chooseSavedField(form: SavedFieldForm, location: SavedLocation): void {
  for (const { place, response } of savedFieldAnswers(form.formMap, location)) {
    form.updateFormMapField(place.questionIndex, place.sectionIndex, response);
  }
}
