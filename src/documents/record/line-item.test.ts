/*
 * Checks the HTML of one question line: first the whole element, then the answer part alone over
 * many inputs, then the response span's class and the empty label. The table cases cut the answer
 * out with a helper, so they do not depend on the label markup.
 */
import type { JsonMap } from '../../storage/parsing';
import { lineItem } from './line-item';

const options = { optionsRule: { values: [{ key: 'c', value: 'Corn' }, { key: 's', value: 'Soy' }] } };

/** The inner HTML of the response span. */
function answer(question: JsonMap): string {
  // The greedy group runs to the closing tags at the very end, so a nested options span stays in
  // the result. A dot matches no newline, so an answer with a raw line break would give "no
  // response span".
  return /<span class="response[^"]*">(.*)<\/span><\/div>$/.exec(lineItem(question))?.[1] ?? 'no response span';
}

describe('line item', () => {
  it('labels the answer line with the text, a blank, the help text and a colon', () => {
    expect(lineItem({ text: 'Applicator', helpText: 'Full name', response: 'Ann' })).toBe(
      '<div class="question"><span class="questionText">Applicator Full name:</span><span class="response">Ann</span></div>',
    );
  });

  // Each row holds the case name, the question and the expected inner HTML.
  it.each<[string, JsonMap, string]>([
    ['an answer with two lines keeps both', { response: 'North edge\nEast edge' }, 'North edge<br />East edge'],
    ['a typed "Other" text wins over the response', { response: 'Corn', otherText: 'Sorghum' }, 'Sorghum'],
    ['an empty "Other" text leaves the response', { response: 'Corn', otherText: '' }, 'Corn'],
    ['"otherText" wins even when "otherField" is off', { response: 'Soy', otherText: 'Old', otherField: false }, 'Old'],
    ['no response prints nothing', {}, ''],
    ['a response that is not a text prints nothing', { response: 42 }, ''],
    ['"showOptions" adds the options in brackets', { response: 'Corn', showOptions: true, ...options }, 'Corn<span class="options">(Corn, Soy)</span>'],
    ['"showOptions" that is not the boolean true adds none', { response: 'Corn', showOptions: 'true', ...options }, 'Corn'],
    ['"showOptions" without options prints empty brackets', { showOptions: true }, '<span class="options">()</span>'],
  ])('%s', (_, question, expected) => {
    expect(answer(question)).toBe(expected);
  });

  it.each([
    [true, '<span class="response options-spacing">'],
    [false, '<span class="response">'],
  ])('with "showOptions" %s the response span is %s', (showOptions, span) => {
    expect(lineItem({ showOptions, ...options })).toContain(span);
  });

  // The blank before the colon is the separator between the two empty texts.
  it('gives a question without text or help text an empty label', () => {
    expect(lineItem({})).toContain('<span class="questionText"> :</span>');
  });
});
