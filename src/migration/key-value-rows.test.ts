/*
 * Checks how table rows become one key-value object: which rows count, which of two equal keys
 * wins, and that an awkward key does no harm.
 */
import { keyValueObjectFromRows } from './key-value-rows';

describe('keyValueObjectFromRows', () => {
  it.each([
    ['one row per key', [{ key: 'a', value: '1' }, { key: 'b', value: '2' }], { a: '1', b: '2' }],
    ['a later row with the same key wins', [{ key: 'a', value: 'old' }, { key: 'b', value: '2' }, { key: 'a', value: 'new' }], { a: 'new', b: '2' }],
    ['rows without a text key are left out', [{ key: 7, value: 'n' }, { key: null, value: 'x' }, { key: Buffer.from('k'), value: 'b' }, { value: 'none' }, { key: 'k', value: 'v' }], { k: 'v' }],
    ['values are taken as they are', [{ key: 'n', value: 12 }, { key: 'z', value: null }], { n: 12, z: null }],
    ['no rows', [], {}],
  ])('%s', (_case, rows, expected) => {
    expect(keyValueObjectFromRows(rows)).toEqual(expected);
  });

  it('keeps a key "__proto__" as a plain key', () => {
    const keyValues = keyValueObjectFromRows([{ key: '__proto__', value: '{"polluted":true}' }]);
    // Plain assignment to "__proto__" would reach the inherited setter, which ignores a string,
    // and the entry would vanish.
    expect(Object.keys(keyValues)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(keyValues)).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
