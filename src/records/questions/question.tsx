import { DateQuestion } from './date-question';
import { DropdownQuestion } from './dropdown-question';
import { FreeTextQuestion } from './free-text-question';
import { questionKind } from './question-options';
import type { QuestionProps } from './question-props';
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
 * One question of a contents document, shown by its kind: a date, a drop-down (a check box when its
 * options are just Yes and No), a typeahead or free text. Changes go to `onChanged`; the view never
 * writes the question.
 */
export function Question(props: QuestionProps) {
  const View = views[questionKind(props.question)];
  return <View {...props} />;
}
