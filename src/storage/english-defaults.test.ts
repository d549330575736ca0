/*
 * Fails when a default English text is missing from the packaged English strings or differs from
 * them.
 */
import packaged from '../../assets/packaged_data/resources.json';
import { englishDefaults } from './english-defaults';

describe('englishDefaults', () => {
  it.each(Object.entries(englishDefaults))('gives %s the text of the packaged strings', (key, text) => {
    expect((packaged.strings.en as Record<string, string>)[key]).toBe(text);
  });
});
