/*
 * Tests the pure functions that turn a question map into a kind of control and a list of options,
 * and the class that reads its answer. The maps are built by hand, with malformed options among
 * them, because the contents come from storage or the cloud and their shape is not certain.
 */
import type { JsonMap } from '../../storage/parsing';
import { ensureOtherIsAvailableWhenNeeded, questionKind, typeaheadOptions } from './question-options';
import { QuestionResponse } from './question-response';

/**
 * Keys run k0, k1 and so on. `extra` is spread last, so it can replace "uom" or "optionsRule" as
 * well as add fields.
 */
const dropdown = (values: string[], extra: JsonMap = {}): JsonMap => ({
  uom: 'DROPDOWN',
  optionsRule: { values: values.map((value, index) => ({ key: `k${index}`, value })) },
  ...extra,
});

describe('questionKind', () => {
  // A DATE data type wins over the unit. The added "Other" is counted before the check for Yes and
  // No: Yes plus an "Other" worded No makes two options and a check box, while Yes, No and "Other"
  // make three and a drop-down.
  it.each([
    ['a date', { dataType: 'DATE', uom: 'DROPDOWN' }, 'date'],
    ['Yes and No in any case, with blanks', dropdown([' yes', 'NO ']), 'yesNo'],
    ['Yes, No and Maybe', dropdown(['Yes', 'No', 'Maybe']), 'dropdown'],
    ['Yes alone, made two options by Other', dropdown(['Yes'], { otherField: true, otherOptionText: 'No' }), 'yesNo'],
    ['Yes and No with an Other added', dropdown(['Yes', 'No'], { otherField: true }), 'dropdown'],
    ['a typeahead', { uom: 'TYPEAHEAD', optionsRule: { values: [], multiSelect: false } }, 'typeahead'],
    ['any other unit', { uom: 'ACRES' }, 'text'],
    ['no unit', {}, 'text'],
  ])('%s', (_case, question: JsonMap, expected) => {
    expect(questionKind(question)).toBe(expected);
  });
});

describe('ensureOtherIsAvailableWhenNeeded', () => {
  it('adds the Other option last, with its own text, and leaves the question as it was', () => {
    const question = dropdown(['Ground', 'Air'], { otherField: true, otherOptionText: 'Something else' });
    // A copy as text, so that an option pushed into the question's own list would show up as a
    // difference.
    const before = JSON.stringify(question);
    expect(ensureOtherIsAvailableWhenNeeded(question).map((option) => option.value)).toEqual(['Ground', 'Air', 'Something else']);
    expect(JSON.stringify(question)).toBe(before);
  });

  it('adds nothing when an otherKey option exists or other answers are not allowed', () => {
    // The later "optionsRule" replaces the one holding Ground, which leaves Else as the sole
    // option.
    const withKey = { ...dropdown(['Ground']), otherField: true, optionsRule: { values: [{ key: 'otherKey', value: 'Else' }] } };
    expect(ensureOtherIsAvailableWhenNeeded(withKey).map((option) => option.value)).toEqual(['Else']);
    expect(ensureOtherIsAvailableWhenNeeded(dropdown(['Ground']))).toHaveLength(1);
    expect(ensureOtherIsAvailableWhenNeeded({ uom: 'DROPDOWN' })).toEqual([]);
  });
});

describe('options from stored or cloud data', () => {
  // Turning k1's value or the object key into a string would throw, as their "toString" is not a
  // function.
  const hostile = {
    uom: 'DROPDOWN',
    otherField: true,
    optionsRule: {
      values: [
        { key: 'k0', value: 'Ground' },
        { key: 'k1', value: { toString: 'not a function' } },
        { key: { toString: 'x' }, value: 'Keyed by an object' },
        { key: 'k3', value: 7 },
        { key: 'k4', value: null },
        { key: 5, value: 'Air' },
      ],
    },
  };

  it('leave out alone an option whose value is no text or whose key is no text or number', () => {
    expect(ensureOtherIsAvailableWhenNeeded(hostile)).toEqual([
      { key: 'k0', value: 'Ground' },
      { key: 5, value: 'Air' },
      { key: 'otherKey', value: 'Other' },
    ]);
    // A typeahead gets no added "Other", although "otherField" is true here.
    expect(typeaheadOptions({ ...hostile, uom: 'TYPEAHEAD' })).toEqual(['Ground', 'Air']);
    expect(questionKind(hostile)).toBe('dropdown');
  });
});

describe('QuestionResponse', () => {
  it.each([
    ['an Other answer shows its text', { otherField: true, response: 'Other', otherText: 'Drone' }, true, 'Drone'],
    ['a custom Other answer', { otherField: true, otherFieldText: 'Else', response: 'Else', otherText: 'Drone' }, true, 'Drone'],
    ['Other without other answers allowed', { response: 'Other', otherText: 'Drone' }, false, 'Other'],
    ['a plain answer', { otherField: true, response: 'Ground', otherText: 'Drone' }, false, 'Ground'],
    ['no answer', { text: 'Q' }, false, ''],
  ])('%s', (_case, question: JsonMap, hasOtherValue, displayValue) => {
    // The index 3 is arbitrary; it must come back unchanged.
    const response = new QuestionResponse(question, 3);
    expect([response.hasOtherValue, response.displayValue, response.questionIndex]).toEqual([hasOtherValue, displayValue, 3]);
  });
});
