/*
 * Compares md5Hex with fixed digests and with the digests node:crypto gives for the same text.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { md5Hex } from './md5';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['records', createHash('md5').update('records').digest('hex')],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('of %j is %s', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  // Padding adds at least 9 bytes, so 55 bytes still fit one 64-byte block and 56 need two.
  it('agrees with node:crypto on the UTF-8 bytes of any text, across block boundaries', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 200 }), (text) => {
        expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
      }),
    );
  });
});
