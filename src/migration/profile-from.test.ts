/*
 * Pins which old profiles `profileFrom` passes on and which it replaces by an empty object.
 */
import { profileFrom } from './profile-from';

describe('profileFrom', () => {
  const usable = { questions: [{ id: 'PX001', response: 'Jo' }], extra: 1 };

  it('keeps an old profile whose questions start with an object', () => {
    // `toBe` asks for the same object, so the unrelated key "extra" survives because nothing is
    // copied.
    expect(profileFrom(usable)).toBe(usable);
  });

  it.each([
    ['no old profile', undefined],
    ['empty questions', { questions: [] }],
    ['questions that start with a text', { questions: ['PX001', { id: 'PX002' }] }],
    ['questions that are an object', { questions: { id: 'PX001' } }],
    ['no questions', { sections: [] }],
  ])('gives an empty object for %s', (_case, old) => {
    expect(profileFrom(old)).toEqual({});
  });
});
