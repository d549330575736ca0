/*
 * Checks that separators and control characters each become one underscore, dots stay, and an
 * empty name still gives a usable one.
 */
import { pdfFileName } from './pdf-file-name';

describe('pdfFileName', () => {
  it.each([
    ['Spring pass', 'Spring pass.pdf'],
    ['../../escape', '.._.._escape.pdf'],
    ['a\\b/c', 'a_b_c.pdf'],
    ['nul\u0000and\nbreak', 'nul_and_break.pdf'],
    ['', '_.pdf'],
  ])('%j gives %j', (name, fileName) => {
    expect(pdfFileName(name)).toBe(fileName);
  });
});
