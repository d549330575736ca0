/** Marks the suggestion that takes the typed text as it is. */
const OTHER_SUFFIX = ' (other)';

const lastPart = (text: string) => text.split(',').at(-1) ?? '';

/**
 * The suggestions for a typeahead's text: none for an empty text; otherwise the text's last comma-separated
 * part as typed, marked " (other)", then every option that contains that part (trimmed, in any case), in
 * option order. A last part of only blanks offers every option and no " (other)" entry.
 */
export function typeaheadSuggestions(text: string, options: readonly string[]): string[] {
  if (text === '') return [];
  const part = lastPart(text);
  const wanted = part.trim().toLowerCase();
  const matching = options.filter((option) => option.toLowerCase().includes(wanted));
  return wanted === '' ? matching : [`${part}${OTHER_SUFFIX}`, ...matching];
}

/**
 * The answer after a suggestion was chosen. Single-select: the suggestion. Multi-select: the earlier
 * answers of `value`, the suggestion in place of the part being typed, and ", " ready for the next one.
 */
export function composedValue(suggestion: string, value: string, multiSelect: boolean): string {
  const chosen = suggestion.replaceAll(OTHER_SUFFIX, '').trim();
  if (!multiSelect) return chosen;
  const parts = value.split(',');
  if (parts.length < 2) return `${chosen}, `;
  return `${parts
    .slice(0, -1)
    .map((part) => part.trim())
    .join(', ')}, ${chosen}, `;
}
