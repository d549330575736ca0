/*
 * Pins down how Parsing reads decoded JSON: missing or wrongly shaped values give undefined
 * instead of throwing, nesting depth is measured without running out of stack, and equality goes
 * by content. The list tests also watch console.log, because that output is all that tells a
 * malformed list from an absent one. The nested helper supplies the very deep arrays for both the
 * logging and the depth tests.
 */
import { Parsing } from './parsing';

describe('Parsing.jsonMapAt', () => {
  const inner = { a: 1 };
  it.each([
    ['an object', { key: inner }, inner],
    ['an array', { key: [inner] }, undefined],
    ['a text', { key: 'text' }, undefined],
    ['null', { key: null }, undefined],
    ['a missing key', {}, undefined],
    ['an absent map', undefined, undefined],
  ])('gives the value only when it is an object: %s', (_case, map, expected) => {
    expect(Parsing.jsonMapAt(map, 'key')).toBe(expected);
  });

  it('does not read inherited members', () => {
    // An ordinary read of "__proto__" on {} gives Object.prototype, which is an object and would
    // pass the shape check; only the own-member test keeps it out.
    expect(Parsing.jsonMapAt({}, '__proto__')).toBeUndefined();
    expect(Parsing.jsonMapAt({}, 'constructor')).toBeUndefined();
  });
});

describe('Parsing.listOfJsonMapsAt', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // A new spy for each test, restored afterwards, keeps the call counts below from including
    // earlier tests.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['an absent map', undefined],
    ['a missing key', {}],
    ['a null value', { sections: null }],
  ])('is absent without a log line for %s', (_case, map) => {
    expect(Parsing.listOfJsonMapsAt(map, 'sections')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a list of objects', [{ a: 1 }, { b: 2 }]],
    ['an empty list', []],
  ])('gives %s as it is', (_case, list) => {
    // toBe demands the same array, not a copy; an empty list passes because it holds no element of
    // the wrong kind.
    expect(Parsing.listOfJsonMapsAt({ sections: list }, 'sections')).toBe(list);
  });

  // One wrong element makes the whole list absent; the good ones are not picked out.
  it.each([
    ['a text', 'text'],
    ['an object', { a: 1 }],
    ['a list holding a number', [{ a: 1 }, 2]],
    ['a list holding a list', [[{ a: 1 }]]],
  ])('is absent and logs the error and the map for %s', (_case, value) => {
    const map = { sections: value };
    expect(Parsing.listOfJsonMapsAt(map, 'sections')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0][0]).toBeInstanceOf(TypeError);
    expect(log.mock.calls[1][0]).toBe('[Parsing Map<String, dynamic>]: key: sections, map keys: (sections)');
  });

  it('logs the keys of a map too deep to print, never the map', () => {
    // nested is a const declared further down; it can be used here because test bodies run after
    // the whole module has been evaluated.
    const map = { sections: 'text', answers: nested(10_000) };
    expect(Parsing.listOfJsonMapsAt(map, 'sections')).toBeUndefined();
    expect(log.mock.calls[1][0]).toBe('[Parsing Map<String, dynamic>]: key: sections, map keys: (sections, answers)');
  });
});

/** Arrays `depth` levels deep, built without recursion. */
const nested = (depth: number): unknown[] => {
  // The innermost array already counts as one level, so nested(1) is [] and nested(3) is [[[]]].
  let value: unknown[] = [];
  for (let level = 1; level < depth; level += 1) value = [value];
  return value;
};

describe('Parsing.withinDepth', () => {
  // The limit is inclusive and an empty container counts as a level. In the mixed case the object,
  // the array and the inner object make three levels, and nested(63) brings the total to 66, over
  // 64.
  it.each([
    ['a text', 'x', 1, true],
    ['an empty object at the limit', {}, 1, true],
    ['arrays at the limit', nested(64), 64, true],
    ['arrays one level deeper', nested(65), 64, false],
    ['a deep member beside flat ones', { a: 1, b: [{ c: nested(63) }] }, 64, false],
    ['10,000 levels, without running out of stack', nested(10_000), 64, false],
  ])('%s', (_case, value, maxDepth, within) => {
    expect(Parsing.withinDepth(value, maxDepth)).toBe(within);
  });
});

describe('Parsing.jsonEquals', () => {
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: null }, { a: null }, true],
    [[], [], true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: 2 }, { a: 1, c: 2 }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: '1' }, { a: 1 }, false],
    [{ a: null }, {}, false],
    [[1], { 0: 1 }, false],
    [{}, null, false],
  ])('compares %j and %j by value: %s', (a, b, expected) => {
    expect(Parsing.jsonEquals(a, b)).toBe(expected);
    // Equality must hold both ways round, which catches a comparison that looks only at the keys
    // of its first argument.
    expect(Parsing.jsonEquals(b, a)).toBe(expected);
  });
});
