import { type JsonMap, Parsing } from '../../storage/parsing';

const textAt = (question: JsonMap, key: string, fallback = '') => {
  const value = Parsing.valueAt(question, key);
  return typeof value === 'string' ? value : fallback;
};

/** The answer of one question of a contents document, as the question views read it. */
export class QuestionResponse {
  readonly text: string;
  readonly response: string;
  readonly otherText: string;
  readonly otherField: boolean;
  readonly otherFieldText: string;

  /** `questionIndex`: the question's place in its section's whole "questions" list, hidden questions included. */
  constructor(
    readonly question: JsonMap,
    readonly questionIndex: number,
  ) {
    this.text = textAt(question, 'text');
    this.response = textAt(question, 'response');
    this.otherText = textAt(question, 'otherText');
    this.otherField = Parsing.valueAt(question, 'otherField') === true;
    this.otherFieldText = textAt(question, 'otherFieldText', 'Other');
  }

  /** The response is the question's "Other" choice. */
  get hasOtherValue(): boolean {
    return this.otherField && this.response === this.otherFieldText;
  }

  /** The typed other text for an "Other" answer, else the response. */
  get displayValue(): string {
    return this.hasOtherValue ? this.otherText : this.response;
  }
}
