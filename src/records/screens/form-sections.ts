import { QuestionResponse } from '../questions/question-response';
import { type JsonMap, Parsing } from '../../storage/parsing';

/** The questions of a section that the form shows ("display" not false), with their place in the whole list. */
export function displayedQuestions(section: JsonMap): QuestionResponse[] {
  const questions = Parsing.listOfJsonMapsAt(section, 'questions') ?? [];
  return questions.flatMap((question, index) => (question.display === false ? [] : [new QuestionResponse(question, index)]));
}

/** Every shown question has an answer (the typed text for an "Other" answer); a section without any is complete. */
export function sectionIsComplete(section: JsonMap): boolean {
  return displayedQuestions(section).every((question) => question.displayValue !== '');
}

export type SectionCircle = 'complete' | 'active' | 'disabled';

/** Complete sections show a check mark; the current one, and every one in view-only mode, the accent. */
export function sectionCircle(section: JsonMap, isCurrent: boolean, viewOnly: boolean): SectionCircle {
  if (sectionIsComplete(section)) return 'complete';
  return isCurrent || viewOnly ? 'active' : 'disabled';
}

/** The section's heading, "" when it has none. */
export function sectionTitle(section: JsonMap): string {
  const title = Parsing.valueAt(section, 'title');
  return typeof title === 'string' ? title : '';
}
