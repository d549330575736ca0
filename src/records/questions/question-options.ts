import { type JsonMap, Parsing } from '../../storage/parsing';

/** The key of the "Other" option added to a drop-down that allows other answers. */
export const OTHER_KEY = 'otherKey';

/** The kinds of control a question is shown with. */
export type QuestionKind = 'date' | 'dropdown' | 'yesNo' | 'typeahead' | 'text';

export interface QuestionOption {
  readonly key: string | number;
  readonly value: string;
}

const textAt = (question: JsonMap, key: string, fallback: string) => {
  const value = Parsing.valueAt(question, key);
  return typeof value === 'string' ? value : fallback;
};

/**
 * The options of "optionsRule" that can be shown and answered: a text value and a text or number key.
 * Others (an object value, which may carry its own "toString") are left out alone.
 */
function options(question: JsonMap): QuestionOption[] {
  const entries = Parsing.listOfJsonMapsAt(Parsing.jsonMapAt(question, 'optionsRule'), 'values') ?? [];
  return entries.flatMap(({ key, value }) =>
    typeof value === 'string' && (typeof key === 'string' || typeof key === 'number') ? [{ key, value }] : [],
  );
}

/** The text of the "Other" option of a drop-down, and the answer that opens its text field. */
export const otherOptionText = (question: JsonMap) => textAt(question, 'otherOptionText', 'Other');

/**
 * The options a drop-down shows: those of "optionsRule", and, when the question allows other answers and
 * has no "otherKey" option, an "Other" option at the end. The question itself is not changed.
 */
export function ensureOtherIsAvailableWhenNeeded(question: JsonMap): QuestionOption[] {
  const shown = options(question);
  const needsOther = Parsing.valueAt(question, 'otherField') === true && !shown.some((option) => option.key === OTHER_KEY);
  return needsOther ? [...shown, { key: OTHER_KEY, value: otherOptionText(question) }] : shown;
}

/** Exactly two options, Yes and No in any case and with blanks around: the question is a check box. */
export function isYesNo(options: readonly QuestionOption[]): boolean {
  const values = options.map((option) => option.value.trim().toLowerCase());
  return options.length === 2 && values.includes('yes') && values.includes('no');
}

/** The option texts of a typeahead question. */
export const typeaheadOptions = (question: JsonMap): string[] => options(question).map((option) => option.value);

/** Whether a typeahead question takes several comma-separated answers. */
export const isMultiSelect = (question: JsonMap): boolean =>
  Parsing.valueAt(Parsing.jsonMapAt(question, 'optionsRule'), 'multiSelect') === true;

/** Whether a free-text question asks for a number (its "uom" is "NUMBER"): it opens a numeric keyboard. */
export const asksForNumber = (question: JsonMap): boolean => Parsing.valueAt(question, 'uom') === 'NUMBER';

export function questionKind(question: JsonMap): QuestionKind {
  if (Parsing.valueAt(question, 'dataType') === 'DATE') return 'date';
  switch (Parsing.valueAt(question, 'uom')) {
    case 'DROPDOWN':
      return isYesNo(ensureOtherIsAvailableWhenNeeded(question)) ? 'yesNo' : 'dropdown';
    case 'TYPEAHEAD':
      return 'typeahead';
    default:
      return 'text';
  }
}
