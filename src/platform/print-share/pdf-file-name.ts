/**
 * The PDF's file name in the documents directory: the base name with every character that could make it
 * a path or a hidden file neutralised ("/", "\", control characters, NUL), followed by ".pdf".
 */
export function pdfFileName(baseName: string): string {
  const safe = baseName.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
  return `${safe === '' ? '_' : safe}.pdf`;
}
