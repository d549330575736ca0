/*
 * Checks an address component's JSON form, its comparison by names, and the lookup of a component
 * by type. The lookup tests share three components whose types overlap, so that list order and
 * exact matching both matter. They compare by identity, which also pins that a failed lookup
 * returns the one shared empty descriptor.
 */
import { descriptorWithTypeOrEmpty, LocationDescriptor } from './location-descriptor';

const county = new LocationDescriptor('St. Louis County', 'St Louis County', [
  'administrative_area_level_2',
  'political',
]);
const state = new LocationDescriptor('Missouri', 'MO', ['administrative_area_level_1', 'political']);
/**
 * Shares its first type with `state`, so a lookup by that type has two candidates and must take
 * the earlier one.
 */
const otherState = new LocationDescriptor('Illinois', 'IL', ['administrative_area_level_1']);

describe('LocationDescriptor', () => {
  it('reads and writes the Google keys', () => {
    const json = { long_name: 'Missouri', short_name: 'MO', types: ['administrative_area_level_1', 'political'] };
    const read = LocationDescriptor.fromJson(json);
    expect(read).toEqual(state);
    // The text comparison also fixes the key order, which `toEqual` would not notice.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ['no types', { long_name: 'a', short_name: 'b' }],
    ['a numeric name', { long_name: 1, short_name: 'b', types: [] }],
    ['a type that is not text', { long_name: 'a', short_name: 'b', types: [1] }],
  ])('fails on %s', (_case, json) => {
    expect(() => LocationDescriptor.fromJson(json)).toThrow();
  });

  // Differing type lists leave two descriptors equal, but "MO" against "Mo." does not: names are
  // compared exactly.
  it('compares names only', () => {
    expect(state.equals(new LocationDescriptor('Missouri', 'MO', []))).toBe(true);
    expect(state.equals(new LocationDescriptor('Missouri', 'Mo.', state.types))).toBe(false);
  });
});

describe('descriptorWithTypeOrEmpty', () => {
  // Matching is by whole type, not by prefix: "administrative_area_level" finds nothing although
  // the state's type starts with it. A null list behaves like an empty one.
  it.each([
    ['the first match in list order', [county, state, otherState], 'administrative_area_level_1', state],
    ['another type', [county, state], 'administrative_area_level_2', county],
    ['no match', [state], 'administrative_area_level_2', LocationDescriptor.empty],
    ['an empty list', [], 'country', LocationDescriptor.empty],
    ['an absent list', null, 'country', LocationDescriptor.empty],
    ['only an exact type', [state], 'administrative_area_level', LocationDescriptor.empty],
  ])('gives %s', (_case, components, type, expected) => {
    expect(descriptorWithTypeOrEmpty(components, type)).toBe(expected);
  });

  it('gives a descriptor with empty names and no types when none matches', () => {
    expect(LocationDescriptor.empty).toEqual(new LocationDescriptor('', '', []));
  });
});
