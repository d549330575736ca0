const SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

/**
 * The URL, when it is a web, mail, phone or text link. Links come from server data and from HTML, so any
 * other scheme (javascript:, data:, file:, intent:, another app's) is refused rather than handed to the platform.
 */
export function launchableUrl(url: string): string {
  const trimmed = url.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1].toLowerCase();
  if (scheme === undefined || !SCHEMES.has(scheme)) throw new Error(`not a link the app opens: ${url}`);
  return trimmed;
}
