/**
 * The shortest text that reads back as the same number, with ".0" after a whole value
 * (42 → "42.0", -0 → "-0.0"), as coordinates are written in requests and copied texts.
 */
export function decimalText(value: number): string {
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
