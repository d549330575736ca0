import packagedResources from '../../assets/packaged_data/resources.json';
import { englishDefaults } from './english-defaults';

describe('englishDefaults', () => {
  it('match the packaged strings, so the first start without a network shows the same texts', () => {
    const packaged: Record<string, unknown> = packagedResources.strings.en;
    const mismatches = Object.entries(englishDefaults).filter(([key, text]) => packaged[key] !== text);
    expect(mismatches).toEqual([]);
  });
});
