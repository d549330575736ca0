import { type JsonMap, Parsing } from '../../storage/parsing';
import { escapeHtml, escapeHtmlLines } from '../html-text';

function textAt(map: JsonMap, key: string): string {
  const value = Parsing.valueAt(map, key);
  return typeof value === 'string' ? value : '';
}

/**
 * The printed answer: a typed "otherText" wins over the chosen "response" (even a later choice), and the
 * response keeps its line breaks.
 */
function questionResponse(question: JsonMap): string {
  const otherText = textAt(question, 'otherText');
  return otherText !== '' ? escapeHtml(otherText) : escapeHtmlLines(textAt(question, 'response'));
}

/** The question's option texts in brackets under the answer line, when the question asks for them. */
function optionsRules(question: JsonMap, showOptions: boolean): string {
  if (!showOptions) return '';
  const values = Parsing.listOfJsonMapsAt(Parsing.jsonMapAt(question, 'optionsRule'), 'values') ?? [];
  return `<span class="options">(${values.map((option) => escapeHtml(textAt(option, 'value'))).join(', ')})</span>`;
}

/** One question on its ruled answer line; every text from the record is escaped. */
export function lineItem(question: JsonMap): string {
  const showOptions = Parsing.valueAt(question, 'showOptions') === true;
  const label = `${escapeHtml(textAt(question, 'text'))} ${escapeHtml(textAt(question, 'helpText'))}:`;
  return (
    '<div class="question">' +
    `<span class="questionText">${label}</span>` +
    `<span class="response${showOptions ? ' options-spacing' : ''}">` +
    questionResponse(question) +
    optionsRules(question, showOptions) +
    '</span></div>'
  );
}
