/** One rule of a stylesheet: its selector and its declarations, each "property: value". */
export type StyleRule = readonly [selector: string, declarations: readonly string[]];

/** The rules as the text of a `<style>` element. */
export function styleSheet(rules: readonly StyleRule[]): string {
  return rules.map(([selector, declarations]) => `${selector} { ${declarations.join('; ')}; }`).join('\n');
}
