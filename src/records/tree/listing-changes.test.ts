/*
 * Compares pairs of listings, built from plain objects keyed by directory, and checks which
 * records count as removed and which as added. The records are shared constants because the
 * comparison goes by object identity.
 */
import { Record } from '../record';
import { listingChanges } from './listing-changes';

const record = (path: string) => new Record(`records/${path}`, { id: path });
const [x, y, z, w] = ['a/x', 'a/y', 'b/z', 'b/w'].map(record);
const [movedX, movedY] = ['c/x', 'c/y'].map(record);
/**
 * Eighty records exceed the 64 that are compared directly. In the last case x and y match at the
 * ends, leaving 80 against 80, so the set comparison runs and finds many[0] gone and w come.
 */
const many = Array.from({ length: 80 }, (_, index) => record(`d/${index}`));

describe('listingChanges', () => {
  it.each([
    ['nothing when every directory holds the same records', { a: [x, y], b: [z] }, { b: [z], a: [x, y] }, [], []],
    ['a renamed folder as its records gone and the new ones come', { a: [x, y], b: [z] }, { b: [z], c: [movedX, movedY] }, [x, y], [movedX, movedY]],
    ['a deleted and a new record of one directory', { b: [z, w] }, { b: [z, x] }, [w], [x]],
    ['only the records that left and came, past many between equal ends', { d: [x, ...many, y] }, { d: [x, ...many.slice(1), w, y] }, [many[0]], [w]],
  ])('gives %s', (_case, before, after, removed, added) => {
    const changes = listingChanges(new Map(Object.entries(before)), new Map(Object.entries(after)));
    // Compared as sets, so the order of the results is left open.
    expect(new Set(changes.removed)).toEqual(new Set(removed));
    expect(new Set(changes.added)).toEqual(new Set(added));
  });
});
