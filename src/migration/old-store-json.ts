import { type JsonMap, Parsing } from '../storage/parsing';
import type { ReportProblem } from './migration-problem';

const unreadable = (where: string, why: string) => ({
  error: '[migrator]: unreadable value of the old store',
  reason: `[migrator]: ${where} ${why}; left out`,
});

/**
 * A value of the old store decoded as JSON; absent when it is no JSON text. A value that can never be
 * read is reported and left out rather than failing the import, which would then fail at every start.
 */
export function decodedOldValue(text: string, where: string, report: ReportProblem): unknown {
  try {
    return JSON.parse(text);
  } catch {
    report(unreadable(where, 'is not JSON text'));
    return undefined;
  }
}

/** The objects of a JSON array text; absent when the value is no text or JSON null. Other elements are reported and skipped. */
export function objectsIn(value: unknown, where: string, report: ReportProblem): JsonMap[] | undefined {
  if (typeof value !== 'string') return undefined;
  const decoded = decodedOldValue(value, where, report);
  if (decoded === null || decoded === undefined) return undefined;
  if (!Array.isArray(decoded)) {
    report(unreadable(where, 'is not a JSON array'));
    return undefined;
  }
  const objects = decoded.filter(Parsing.isJsonMap);
  if (objects.length < decoded.length) report(unreadable(where, `holds ${decoded.length - objects.length} elements that are not objects`));
  return objects;
}

/** The object of a JSON object text; absent when the value is no text or JSON null. */
export function objectIn(value: unknown, where: string, report: ReportProblem): JsonMap | undefined {
  if (typeof value !== 'string') return undefined;
  const decoded = decodedOldValue(value, where, report);
  if (decoded === null || decoded === undefined) return undefined;
  if (Parsing.isJsonMap(decoded)) return decoded;
  report(unreadable(where, 'is not a JSON object'));
  return undefined;
}
