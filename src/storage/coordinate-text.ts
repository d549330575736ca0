/** Writes a degree value as the shortest text that reads back as the same number, whole values with ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
