import fc from 'fast-check';
import { base36, pendingDirectoryOf } from './storage-names';

describe('base36', () => {
  it('writes every whole number below 2^53 as toString(36) does', () => {
    fc.assert(fc.property(fc.maxSafeNat(), (value) => expect(base36(value)).toBe(value.toString(36))), { numRuns: 5000 });
  });

  it.each([0, 35, 36, Number.MAX_SAFE_INTEGER])('writes %d', (value) => expect(base36(value)).toBe(value.toString(36)));
});

describe('pendingDirectoryOf', () => {
  // a pending directory left by a cut-off write is found again by its name, in every version since
  it.each([
    ['/documents/records/Field 1/Pass 3', '/documents/records/Field 1/.~p0kybch2qvs0'],
    ['/documents/profile.json', '/documents/.~p0j5mizixbpy'],
    [`/documents/records/Fält ☀/${'é'.repeat(120)}`, '/documents/records/Fält ☀/.~p0iq76osrt0k'],
  ])('keeps the name it has always given (case %#)', (path, directory) => {
    expect(pendingDirectoryOf(path)).toBe(directory);
  });
});
