import { type JsonMap, Parsing } from '../../storage/parsing';

/** The question's text at `key`, or "" when it has none. */
export function questionText(question: JsonMap, key: 'text' | 'helpText' | 'otherText' | 'otherHelpText'): string {
  const value = Parsing.valueAt(question, key);
  return typeof value === 'string' ? value : '';
}
