const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text as HTML character data: markup characters become entities, so the text cannot add elements or attributes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => entities[character] ?? character);
}

/** Escaped text whose line breaks (\n, \r\n or \r) become `<br />` elements. */
export function escapeHtmlLines(text: string): string {
  return text.split(/\r\n|\r|\n/).map(escapeHtml).join('<br />');
}
