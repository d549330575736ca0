import { DateQuestion } from './date-question';
import { DropdownQuestion } from './dropdown-question';
import { FreeTextQuestion } from './free-text-question';
import { timeQuestionIds } from '../application/record-questions';
import { questionKind } from './question-options';
import type { QuestionProps } from './question-props';
import { TimeQuestion } from './time-question';
import { TypeaheadQuestion } from './typeahead-question';
import { YesNoQuestion } from './yes-no-question';

const views = {
  date: DateQuestion,
  dropdown: DropdownQuestion,
  yesNo: YesNoQuestion,
  typeahead: TypeaheadQuestion,
  text: FreeTextQuestion,
} as const;

/**
 * One question of a contents document, shown by its kind: a date, a time (the start and end time
 * questions), a drop-down (a check box when its options are just Yes and No), a typeahead or free text. Changes go to `onChanged`; the view never
 * writes the question.
 */
export function Question(props: QuestionProps) {
  const View = timeQuestionIds.includes(String(props.question.id)) ? TimeQuestion : views[questionKind(props.question)];
  return <View {...props} />;
}
