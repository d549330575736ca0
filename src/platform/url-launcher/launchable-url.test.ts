/*
 * Checks which links pass: the scheme is compared without regard to case, while the returned text
 * keeps its own.
 */
import { launchableUrl } from './launchable-url';

describe('launchableUrl', () => {
  it.each([
    'https://www.epa.gov/pesticides',
    'http://localhost:8080/resources',
    'HTTPS://EXAMPLE.COM/',
    'mailto:help@example.com',
    'tel:+15555550100',
    'sms:+15555550100',
  ])('lets %j through', (url) => {
    expect(launchableUrl(url)).toBe(url);
  });

  it('trims blanks around a link', () => {
    expect(launchableUrl('  https://example.com \n')).toBe('https://example.com');
  });

  // The tab and the U+0001 survive trim() and break the scheme pattern, so no scheme is found.
  // Browsers strip both when parsing a URL and would run the script.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/user/0/app/files/profile.json',
    'intent://scan/#Intent;scheme=zxing;end',
    'otherapp://do-something',
    '/relative/path',
    '',
  ])('refuses %j', (url) => {
    expect(() => launchableUrl(url)).toThrow('not a link the app opens');
  });
});
