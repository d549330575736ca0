/*
 * Feeds a small profile through the autofill functions and checks which answers are offered, where
 * each one lands, and how the list reads.
 */
import { Profile } from '../../storage/profile';
import { autofillAnswers, autofillLines } from './profile-autofill';

/**
 * Sequence numbers start at 1 and need not match array positions: Nozzle is the first entry of its
 * list but has sequence 2 in section 3, so it lands at section index 2, question index 1. Licence
 * and Unanswered have no answer and Notes is not autofill, so those three are left out.
 */
const profile = new Profile({
  profileQuestionsRecord: {
    sections: [
      {
        sequence: 1,
        questions: [
          { sequence: 1, text: 'Applicator name', autofill: true, response: 'Jo Miller' },
          { sequence: 2, text: 'Licence', autofill: true, response: '' },
          { sequence: 3, text: 'Notes', autofill: false, response: 'not offered' },
          { sequence: 4, text: 'State', autofill: true, response: 'Other', otherText: 'Guam' },
        ],
      },
      { sequence: 2, questions: [{ sequence: 1, text: 'Unanswered', autofill: true, response: null }] },
      { sequence: 3, questions: [{ sequence: 2, text: 'Nozzle', autofill: true, response: 'AIXR 110' }] },
    ],
  },
});

describe('the profile answers offered to a new record', () => {
  it('are the answered autofill questions, placed by the profile sequence numbers', () => {
    expect(autofillAnswers(profile)).toEqual([
      { text: 'Applicator name', sectionIndex: 0, questionIndex: 0, response: 'Jo Miller', otherText: undefined },
      { text: 'State', sectionIndex: 0, questionIndex: 3, response: 'Other', otherText: 'Guam' },
      { text: 'Nozzle', sectionIndex: 2, questionIndex: 1, response: 'AIXR 110', otherText: undefined },
    ]);
  });

  it('are listed one bullet line each', () => {
    expect(autofillLines(autofillAnswers(profile))).toBe('\u2022 Applicator name\n\u2022 State\n\u2022 Nozzle');
  });
});
