/*
 * Checks which relative paths are accepted or refused, and how absolute ones are normalized. The
 * two functions also meet in a property test, where normalizing serves as an independent check
 * that accepted segments cannot climb out of their directory.
 */
import fc from 'fast-check';
import { normalizedAbsolutePath, relativeSegments, UnsafePathError } from './relative-path';

describe('relativeSegments', () => {
  it.each([
    ['records/North field/x.json', ['records', 'North field', 'x.json']],
    ['/records/x', ['records', 'x']],
    ['records/', ['records']],
    ['/records/', ['records']],
    ['Spring pass (1)', ['Spring pass (1)']],
    ['records/..x/x..', ['records', '..x', 'x..']],
    ['records/.hidden', ['records', '.hidden']],
  ])('accepts %j', (path, segments) => {
    expect(relativeSegments(path)).toEqual(segments);
  });

  // One slash is stripped at each end, so "records//" still leaves an empty last segment, and "/"
  // leaves nothing at all.
  it.each([
    ['..'],
    ['../x'],
    ['records/../../x'],
    ['records/.'],
    ['./records'],
    ['records//x'],
    ['//records'],
    ['records//'],
    [''],
    ['/'],
    ['records\\..\\x'],
    ['x\0'],
    ['records/.~tmp.1.x'],
  ])('refuses %j', (path) => {
    expect(() => relativeSegments(path)).toThrow(UnsafePathError);
  });

  it('keeps every accepted path inside the directory it is joined to', () => {
    // The alphabet is mostly separators and dots, so short random strings often form "..", empty
    // segments and other edge cases.
    const pathText = fc.array(fc.constantFrom('a', 'b', '.', '..', '/', '\\', '\0', '~', ' ', 'é'), { maxLength: 14 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(pathText, (path) => {
        let segments: string[];
        try {
          segments = relativeSegments(path);
        } catch (error) {
          // A refusal is a valid outcome, but any other error type fails the property.
          expect(error).toBeInstanceOf(UnsafePathError);
          return;
        }
        const joined = `/documents/${segments.join('/')}`;
        // An accepted ".." would show here: "/documents/a/../b" normalizes to "/documents/b",
        // which differs from the joined path.
        expect(normalizedAbsolutePath(joined)).toBe(joined);
        // Normalizing leaves backslashes and NUL untouched, so they need a check of their own.
        expect(segments.every((segment) => segment !== '' && !/[\\/\0]/.test(segment))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('normalizedAbsolutePath', () => {
  // In "/.." there is no segment left to drop, so the result stays at the root.
  it.each([
    ['/documents/records/x', '/documents/records/x'],
    ['//documents//records/./x', '/documents/records/x'],
    ['/documents/../databases/RKStorage', '/databases/RKStorage'],
    ['/..', '/'],
  ])('%j is %j', (path, normal) => {
    expect(normalizedAbsolutePath(path)).toBe(normal);
  });

  it('refuses a path that is not absolute', () => {
    expect(() => normalizedAbsolutePath('documents/x')).toThrow(UnsafePathError);
  });
});
