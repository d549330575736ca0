/*
 * Runs the path derivation against an in-memory probe, so no case touches a disk. Two tables pin
 * exact results: one for how names, folders and existing entries combine, one for unwanted
 * segments. A property test then joins random pieces into names and folder lists and checks the
 * shape of each path instead of its text. The last case calls the suffix search directly.
 */
import fc from 'fast-check';
import { deriveRelativePath, findUnusedName, type PathProbe } from './derive-relative-path';

/** A documents directory holding the given files and directories (relative paths). */
function probeOf({ files = [], directories = [] }: { files?: string[]; directories?: string[] }): PathProbe {
  // The derivation asks about an empty name with the folder's path ending in "/", so the slash has
  // to go before the lookup: "records/North field/" then matches the directory "records/North
  // field", counts as taken and becomes "records/North field/ (1)".
  const clean = (path: string) => path.replace(/\/$/, '');
  return {
    exists: async (path) => files.includes(clean(path)) || directories.includes(clean(path)),
    isFile: async (path) => files.includes(clean(path)),
  };
}

const root = ['records/'];
const north = ['records/', 'North field'];

describe('deriveRelativePath', () => {
  // Columns after the title: name, unique, folders, what exists, expected path. The search starts
  // at (1) and takes the lowest free number, so a taken (2) does not stop (1) from being given.
  it.each([
    ['a new name', 'Spring pass', true, root, {}, 'records/Spring pass'],
    ['a taken name', 'Spring pass', true, root, { files: ['records/Spring pass'] }, 'records/Spring pass (1)'],
    ['a name taken twice', 'Spring pass', true, root, { files: ['records/Spring pass', 'records/Spring pass (1)'] }, 'records/Spring pass (2)'],
    ['a freed suffix', 'Spring pass', true, root, { files: ['records/Spring pass', 'records/Spring pass (2)'] }, 'records/Spring pass (1)'],
    ['a name taken by a folder', 'North field', true, root, { directories: ['records/North field'] }, 'records/North field (1)'],
    ['an existing record in place', 'Spring pass', false, root, { files: ['records/Spring pass'] }, 'records/Spring pass'],
    ['records without its slash', 'x', true, ['records'], {}, 'records/x'],
    ['a sub-folder', 'Spring pass', true, north, {}, 'records/North field/Spring pass'],
    ['a name with a slash', 'a/b', true, north, {}, 'records/North field/a/b'],
    ['an empty name', '', true, north, { directories: ['records/North field'] }, 'records/North field/ (1)'],
    ['a folder renamed to itself', 'North', true, root, { directories: ['records/North'] }, 'records/North (1)'],
    ['a folder segment that is a file', 'y', true, ['records/', 'x'], { files: ['records/x'] }, 'records/x (1)/y'],
    ['a name segment that is a file', 'x/y', true, root, { files: ['records/x'] }, 'records/x (1)/y'],
  ])('%s', async (_case, name, unique, folders, existing, expected) => {
    expect(await deriveRelativePath(name, unique, folders, probeOf(existing))).toBe(expected);
  });

  // Parent segments are dropped, not resolved: "records/../../x" leaves records and x. A list that
  // does not start with records gets it put in front, as "/etc" shows.
  it.each([
    ['parent segments in the name', '../../etc/passwd', root, 'records/etc/passwd'],
    ['backslashes in the name', '..\\..\\x', root, 'records/x'],
    ['NUL in the name', 'a\0b', root, 'records/ab'],
    ['dot and empty segments', './a//b/.', root, 'records/a/b'],
    ['parent segments in the folders', 'n', ['records/', '..', '..'], 'records/n'],
    ['an absolute folder', 'n', ['/etc'], 'records/etc/n'],
    ['folders outside records', 'n', ['profile.json'], 'records/profile.json/n'],
    ['a folder that climbs out', 'n', ['records/../../x'], 'records/x/n'],
  ])('keeps %s under records/', async (_case, name, folders, expected) => {
    expect(await deriveRelativePath(name, true, folders, probeOf({}))).toBe(expected);
  });

  it('lands every name and folder list under records/, with no segment that could climb out', async () => {
    // The pieces are joined without a separator, so neighbours form new segments: two "." pieces
    // make "..", and "a" with " (1)" looks like a suffixed name.
    const piece = fc.constantFrom('a', 'B c', '.', '..', '/', '\\', '\0', '', 'records', ' (1)');
    const text = fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join(''));
    await fc.assert(
      fc.asyncProperty(text, fc.array(text, { maxLength: 4 }), fc.boolean(), async (name, folders, unique) => {
        // The records directory exists here, so an empty name without folders gives "records/ (1)"
        // with `unique` and plain "records/" without it.
        const path = await deriveRelativePath(name, unique, folders, probeOf({ directories: ['records'] }));
        const segments = path.split('/');
        expect(segments[0]).toBe('records');
        // only a derivation without `unique` of an empty name ends in "/"
        const inner = path.endsWith('/') ? segments.slice(1, -1) : segments.slice(1);
        for (const segment of inner) expect(['', '.', '..']).not.toContain(segment);
        expect(path).not.toMatch(/[\\\0]/);
      }),
    );
  });
});

describe('findUnusedName', () => {
  it('puts the suffix after the whole name', async () => {
    // The suffix search does not ask about the path it is given, only about suffixed ones; (1) is
    // taken, so (2) comes back.
    expect(await findUnusedName('records/Spring pass.json', probeOf({ files: ['records/Spring pass.json (1)'] }))).toBe(
      'records/Spring pass.json (2)',
    );
  });
});
