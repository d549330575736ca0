import { type JsonMap, Parsing } from '../../storage/parsing';

/** Where a question lies in a contents document: indices into "sections" and its "questions". */
export interface QuestionPlace {
  readonly sectionIndex: number;
  readonly questionIndex: number;
  readonly question: JsonMap;
}

/** The record questions that the application features read and fill, by their ids in the packaged form. */
export const ApplicationQuestion = {
  date: 'PX010',
  startTime: 'PX012',
  endTime: 'PX016',
  location: 'PX013',
  fieldName: 'PX023',
  temperatureAtStart: 'PX028',
  humidityAtStart: 'PX029',
  windSpeedAtStart: 'PX030',
  windDirectionAtStart: 'PX031',
  temperatureAtEnd: 'PX032',
  windSpeedAtEnd: 'PX033',
  windDirectionAtEnd: 'PX034',
} as const;

export const timeQuestionIds: readonly string[] = [ApplicationQuestion.startTime, ApplicationQuestion.endTime];

/** The first question with the id, in section and question order. */
export function findQuestion(contents: JsonMap, id: string): QuestionPlace | undefined {
  const sections = Parsing.listOfJsonMapsAt(contents, 'sections') ?? [];
  for (const [sectionIndex, section] of sections.entries()) {
    const questions = Parsing.listOfJsonMapsAt(section, 'questions') ?? [];
    const questionIndex = questions.findIndex((question) => Parsing.valueAt(question, 'id') === id);
    if (questionIndex >= 0) return { sectionIndex, questionIndex, question: questions[questionIndex] as JsonMap };
  }
  return undefined;
}

export function responseOf(question: JsonMap | undefined): string {
  const response = Parsing.valueAt(question, 'response');
  return typeof response === 'string' ? response : '';
}

export const questionId = (question: JsonMap): string => {
  const id = Parsing.valueAt(question, 'id');
  return typeof id === 'string' ? id : '';
};

/** The "value" texts of a drop-down's options. */
export function optionValues(question: JsonMap): string[] {
  const entries = Parsing.listOfJsonMapsAt(Parsing.jsonMapAt(question, 'optionsRule'), 'values') ?? [];
  return entries.map((entry) => Parsing.valueAt(entry, 'value')).filter((value): value is string => typeof value === 'string');
}
