/*
 * Checks how a typed name is shortened, measured in UTF-8 bytes and not in characters, and that
 * the cut is reported.
 */
import { fittedRecordName, RECORD_SEGMENT_MAX_BYTES } from './record-name-limits';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('a typed record name cut to what can be stored', () => {
  it('leaves room for the largest free-name suffix in a 255-byte file name', () => {
    // The suffix takes 8 bytes, which leaves 247 for the segment.
    expect(RECORD_SEGMENT_MAX_BYTES + bytes(' (99999)')).toBe(255);
  });

  // At two bytes each, 124 letters need 248, so 123 stay and one byte goes unused. The four-byte
  // emoji after 245 letters would reach 249. A ".~" name loses one more letter to its stored "_".
  it.each([
    ['a short name', 'Spring pass', 'Spring pass'],
    ['an ASCII name exactly at the limit', 'a'.repeat(247), 'a'.repeat(247)],
    ['an ASCII name one byte over', 'a'.repeat(248), 'a'.repeat(247)],
    ['two-byte letters, never cut inside one', 'ü'.repeat(124), 'ü'.repeat(123)],
    ['an emoji at the edge, kept whole or left out', `${'a'.repeat(245)}🌽`, 'a'.repeat(245)],
    ['each folder on its own', `${'a'.repeat(250)}/${'b'.repeat(10)}\\${'c'.repeat(250)}`, `${'a'.repeat(247)}/${'b'.repeat(10)}\\${'c'.repeat(247)}`],
    ['a name stored with a leading "_" for its ".~"', `.~${'a'.repeat(245)}`, `.~${'a'.repeat(244)}`],
  ])('%s', (_case, typed, expected) => {
    const { name, cut } = fittedRecordName(typed);
    expect(name).toBe(expected);
    expect(cut).toBe(expected !== typed);
  });
});
