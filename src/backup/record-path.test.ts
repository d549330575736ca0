/*
 * Runs the path check over a table of paths and expected verdicts. A path splits at its slashes
 * and every segment must be plain, so 'records//Spring pass' fails on the empty segment between
 * its two slashes.
 */
import { liesUnderRecordsFolder } from './record-path';

describe('liesUnderRecordsFolder', () => {
  it.each([
    ['records/Spring pass', true],
    ['records/North field/Sub/Spring pass', true],
    ['records/ a name with blanks (1)', true],
    ['records', false],
    ['records/', false],
    ['records//Spring pass', false],
    ['/records/Spring pass', false],
    ['Spring pass', false],
    ['other/Spring pass', false],
    ['records/../profile.json', false],
    ['records/./x', false],
    ['records/North\\..\\..\\x', false],
    ['records/x\0y', false],
    ['records/.~new.x', false],
    ['../records/x', false],
  ])('%j: %s', (path, expected) => {
    expect(liesUnderRecordsFolder(path)).toBe(expected);
  });

});
