import type { JsonMap } from '../../storage/parsing';
import { Parsing } from '../../storage/parsing';

const PRODUCT_QUESTION_ID = 'PX011';

const isBlank = (text: unknown) => typeof text !== 'string' || text.trim() === '';

/**
 * The product line of a record tile: the answer of the first product question, its typed text for the
 * "Other" answer; absent (`undefined`) when the record names no product.
 */
export function productDisplay(contents: JsonMap | undefined): string | undefined {
  const question = (Parsing.listOfJsonMapsAt(contents, 'sections') ?? [])
    .flatMap((section) => Parsing.listOfJsonMapsAt(section, 'questions') ?? [])
    .find((candidate) => candidate.id === PRODUCT_QUESTION_ID);
  const response = question?.response;
  if (question === undefined || typeof response !== 'string' || isBlank(response)) return undefined;
  const otherFieldText = typeof question.otherFieldText === 'string' ? question.otherFieldText : 'Other';
  if (response === otherFieldText) return isBlank(question.otherText) ? response : (question.otherText as string);
  return response;
}
