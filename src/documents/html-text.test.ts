/*
 * Checks that the five markup characters turn into entities and that line breaks become break
 * elements after escaping.
 */
import { escapeHtml, escapeHtmlLines } from './html-text';

describe('HTML text', () => {
  it.each([
    ['<b>bold</b>', '&lt;b&gt;bold&lt;/b&gt;'],
    ['"quoted" & \'single\'', '&quot;quoted&quot; &amp; &#39;single&#39;'],
    ['&amp; stays visible as written', '&amp;amp; stays visible as written'],
    ['plain text', 'plain text'],
  ])('escapes %j', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });

  // The \r\n case expects a single break element, so the pair has to be split before a lone \r.
  it.each([
    ['first\nsecond', 'first<br />second'],
    ['first\r\nsecond\rthird', 'first<br />second<br />third'],
    ['<i>\n</i>', '&lt;i&gt;<br />&lt;/i&gt;'],
  ])('turns the line breaks of %j into break elements', (text, html) => {
    expect(escapeHtmlLines(text)).toBe(html);
  });
});
