import { parseLocalDateTime } from './local-date-time';

/** A JSON reply that does not have the expected form; `path` names the offending value. */
export class JsonFormError extends Error {
  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'JsonFormError';
  }
}

export type JsonObject = { readonly [key: string]: unknown };

/** The value as an object (not null, not an array), or a form error. */
export function objectAt(value: unknown, path: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new JsonFormError(path, 'not an object');
  return value as JsonObject;
}

/** The value as an array, or a form error. */
export function arrayAt(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonFormError(path, 'not an array');
  return value;
}

/** A finite number, or a form error. */
export function numberAt(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonFormError(path, 'not a finite number');
  return value;
}

/** A whole number in the safe integer range, or a form error. */
export function integerAt(value: unknown, path: string): number {
  if (!Number.isSafeInteger(value)) throw new JsonFormError(path, 'not a whole number');
  return value as number;
}

/** An ISO 8601 date-time text as a date (see `parseLocalDateTime`), or a form error. */
export function dateTimeAt(value: unknown, path: string): Date {
  if (typeof value !== 'string') throw new JsonFormError(path, 'not a text');
  const date = parseLocalDateTime(value);
  if (date === undefined) throw new JsonFormError(path, `not an ISO 8601 date-time: ${value}`);
  return date;
}

/** Like `dateTimeAt`, with null or an absent value read as null. */
export function optionalDateTimeAt(value: unknown, path: string): Date | null {
  return value === null || value === undefined ? null : dateTimeAt(value, path);
}
