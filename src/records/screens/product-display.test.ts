/*
 * Checks the text a tile shows for a record's product, case by case: a plain answer, the "Other"
 * answer with and without typed text, and the inputs that must give undefined instead of an empty
 * line.
 */
import type { JsonMap } from '../../storage/parsing';
import { productDisplay } from './product-display';

/**
 * A section without a product question comes first, so a lookup that stopped at the first section
 * would fail these cases.
 */
const contents = (...questions: JsonMap[]): JsonMap => ({ sections: [{ questions: [{ id: 'PX001', response: 'Jo' }] }, { questions }] });

describe('the product line of a record tile', () => {
  // Typed text counts only when the response equals the question's "Other" value, 'Else' in one
  // case; under 'Tarvix' the stale 'Brand X' is ignored.
  it.each<[string, JsonMap | undefined, string | undefined]>([
    ['a chosen product', contents({ id: 'PX011', response: 'Tarvix' }), 'Tarvix'],
    ['"Other" with its typed text', contents({ id: 'PX011', response: 'Other', otherText: 'Brand X' }), 'Brand X'],
    ['"Other" with only blanks typed', contents({ id: 'PX011', response: 'Other', otherText: '  ' }), 'Other'],
    ['the question\'s own "Other" value', contents({ id: 'PX011', response: 'Else', otherFieldText: 'Else', otherText: 'Y' }), 'Y'],
    ['a left-over other text under a real answer', contents({ id: 'PX011', response: 'Tarvix', otherText: 'Brand X' }), 'Tarvix'],
    ['a blank answer', contents({ id: 'PX011', response: ' ' }), undefined],
    ['an answer that is no text', contents({ id: 'PX011', response: 3 }), undefined],
    ['no product question', contents({ id: 'PX012', response: 'x' }), undefined],
    ['no contents', undefined, undefined],
  ])('%s', (_case, given, shown) => {
    expect(productDisplay(given)).toBe(shown);
  });

  it('takes the first product question, over all sections in order', () => {
    expect(productDisplay(contents({ id: 'PX011', response: 'First' }, { id: 'PX011', response: 'Second' }))).toBe('First');
  });
});
