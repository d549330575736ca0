import type { Profile } from '../../storage/profile';
import { type JsonMap, Parsing } from '../../storage/parsing';

/** One profile answer and the place, by the profile's sequence numbers, it goes to in a record. */
export interface AutofillAnswer {
  readonly text: string;
  readonly sectionIndex: number;
  readonly questionIndex: number;
  readonly response: string;
  readonly otherText?: string;
}

const positionOf = (map: JsonMap): number | undefined => {
  const sequence = map.sequence;
  return typeof sequence === 'number' && Number.isInteger(sequence) ? sequence - 1 : undefined;
};

/** The profile's answered autofill questions, in section and question order. */
export function autofillAnswers(profile: Profile): AutofillAnswer[] {
  return profile.autocompletedSections().flatMap((section) => {
    const sectionIndex = positionOf(section);
    return (Parsing.listOfJsonMapsAt(section, 'questions') ?? []).flatMap((question) => {
      const questionIndex = positionOf(question);
      if (!profile.autofilledQuestionHasResponse(question) || sectionIndex === undefined || questionIndex === undefined) return [];
      const text = typeof question.text === 'string' ? question.text : '';
      const otherText = typeof question.otherText === 'string' ? question.otherText : undefined;
      return [{ text, sectionIndex, questionIndex, response: question.response as string, otherText }];
    });
  });
}

/** The dialog's list: one "• " line per answer. */
export function autofillLines(answers: readonly AutofillAnswer[]): string {
  return answers.map((answer) => `\u2022 ${answer.text}`).join('\n');
}
