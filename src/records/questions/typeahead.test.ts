/*
 * Checks the two functions behind the typeahead on tables of cases: what is suggested for a text,
 * and what the text becomes once a suggestion is chosen.
 */
import { composedValue, typeaheadSuggestions } from './typeahead';

/**
 * Matches come back in this order; "so" is found in Soybeans and Sorghum but not in Corn or
 * Cotton.
 */
const crops = ['Corn', 'Soybeans', 'Sorghum', 'Cotton'];

describe('typeaheadSuggestions', () => {
  it.each([
    ['nothing for an empty text', '', []],
    ['the typed part first, then matching options in order', 'so', ['so (other)', 'Soybeans', 'Sorghum']],
    ['the last part as typed, matched trimmed', 'Corn, SO', [' SO (other)', 'Soybeans', 'Sorghum']],
    ['an offer to take a text no option matches', 'Barley', ['Barley (other)']],
    ['every option after a finished choice', 'Corn, ', crops],
  ])('%s', (_case, text, expected) => {
    expect(typeaheadSuggestions(text, crops)).toEqual(expected);
  });
});

describe('composedValue', () => {
  // Commas split the value: " Corn ,Soybeans ,Co" has three parts, of which the first two are
  // trimmed and the last gives way to the choice.
  it.each([
    ['multi-select after earlier answers', 'Soybeans', 'Corn, So', true, 'Corn, Soybeans, '],
    ['multi-select as the first answer', 'Soybeans', 'So', true, 'Soybeans, '],
    ['multi-select tidies the earlier answers', 'Cotton', ' Corn ,Soybeans ,Co', true, 'Corn, Soybeans, Cotton, '],
    ['single-select', 'Soybeans', 'Corn, So', false, 'Soybeans'],
    ['a typed text taken as it is', 'Barley (other)', 'Barley', false, 'Barley'],
    ['a typed text in a multi-select', ' Barley (other)', 'Corn, Barley', true, 'Corn, Barley, '],
  ])('%s', (_case, suggestion, value, multiSelect, expected) => {
    expect(composedValue(suggestion, value, multiSelect)).toBe(expected);
  });
});
