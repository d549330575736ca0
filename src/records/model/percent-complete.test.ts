/*
 * Checks the share of answered questions, from 0 to 1 in hundredths, over small documents built
 * from three kinds of question.
 */
import { derivePercentComplete } from './percent-complete';

const answered = { response: 'yes' };
const open = {};
/**
 * It has a response, so counting it by mistake would show: one answered, one ignored and one open
 * give 0.5, not 0.67.
 */
const ignored = { response: 'yes', ignoreInPercentage: true };

function contents(...sections: object[][]) {
  return { sections: sections.map((questions) => ({ questions })) };
}

describe('derivePercentComplete', () => {
  // With nothing to count the result is 0, not a division by zero. The 57 of 200 case is exactly
  // 0.285, yet 0.285 * 100 in floating point falls just below 28.5, so rounding that product would
  // give 0.28.
  it.each([
    ['no contents', undefined, 0],
    ['no sections', {}, 0],
    ['only ignored questions', contents([ignored, { ignoreInPercentage: true }]), 0],
    ['a section without questions', { sections: [{ title: 'x' }] }, 0],
    ['one of three', contents([answered, open], [open]), 0.33],
    ['two of three', contents([answered], [answered, open]), 0.67],
    ['three of seven', contents([answered, answered, answered, open], [open, open, open]), 0.43],
    ['all answered', contents([answered], [answered]), 1],
    ['an ignored question left out', contents([answered, ignored, open]), 0.5],
    ['a non-boolean ignore flag counted', contents([answered, { ignoreInPercentage: 'true' }]), 0.5],
    ['empty and null responses as open', contents([answered, { response: '' }, { response: null }, open]), 0.25],
    ['hidden questions counted alike', contents([{ ...answered, display: false }, { display: false }]), 0.5],
    ['only "Other" text as open', contents([{ otherText: 'x' }, answered]), 0.5],
    ['a half rounded up, 57 of 200', contents([...Array(57).fill(answered), ...Array(143).fill(open)]), 0.29],
    ['one of eight', contents([answered, ...Array(7).fill(open)]), 0.13],
  ])('is computed for %s', (_case, document, expected) => {
    expect(derivePercentComplete(document)).toBe(expected);
  });
});
