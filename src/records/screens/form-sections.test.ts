/*
 * Checks which questions of a section count as shown, when that makes the section complete, and
 * which circle follows. Sections are built in memory as plain maps, so the cases run without a
 * form or a screen.
 */
import type { JsonMap } from '../../storage/parsing';
import { displayedQuestions, sectionCircle, sectionIsComplete } from './form-sections';

const section = (...questions: JsonMap[]): JsonMap => ({ title: 'Site', questions });
/**
 * Leaving out otherText gives a question whose "Other" is chosen but whose text is still missing,
 * which must not count as answered.
 */
const other = (response: string, otherText?: string): JsonMap => ({ text: 'Crop stage', otherField: true, response, otherText });

describe('a section of the record form', () => {
  it('shows the questions that are not hidden, with their places in the whole list', () => {
    // The hidden question at index 1 is dropped but still counted, so C keeps index 2, the place
    // an answer is written back to.
    const shown = displayedQuestions(section({ text: 'A' }, { text: 'Hidden', display: false }, { text: 'C', display: true }));
    expect(shown.map((question) => [question.text, question.questionIndex])).toEqual([
      ['A', 0],
      ['C', 2],
    ]);
  });

  it.each<[string, JsonMap, boolean]>([
    ['without questions', section(), true],
    ['with only hidden questions, unanswered', section({ text: 'Note', display: false }), true],
    ['with every shown question answered', section({ response: 'x' }, { display: false }), true],
    ['with a shown question unanswered', section({ response: 'x' }, { response: '' }), false],
    ['with "Other" chosen and no text typed', section(other('Other')), false],
    ['with "Other" chosen and its text typed', section(other('Other', 'Boot stage')), true],
  ])('%s is complete: %p', (_case, given, complete) => {
    expect(sectionIsComplete(given)).toBe(complete);
  });

  it.each<[boolean, boolean, boolean, string]>([
    [true, false, false, 'complete'],
    [false, true, false, 'active'],
    [false, false, true, 'active'],
    [false, false, false, 'disabled'],
  ])('complete %p, current %p, view-only %p: the circle is %s', (complete, isCurrent, viewOnly, circle) => {
    // An answer of 'x' completes the one shown question whatever the flags say; with '' the two
    // flags decide.
    expect(sectionCircle(section({ response: complete ? 'x' : '' }), isCurrent, viewOnly)).toBe(circle);
  });
});
