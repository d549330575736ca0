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

/** A text, or a form error. */
export function stringAt(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new JsonFormError(path, 'not a text');
  return value;
}

/** true or false, or a form error. */
export function booleanAt(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw new JsonFormError(path, 'not true or false');
  return value;
}

/** A list of texts (a new array), or a form error. */
export function stringsAt(value: unknown, path: string): string[] {
  return arrayAt(value, path).map((item, index) => stringAt(item, `${path}[${index}]`));
}

/** Null or an absent value as undefined; any other value as `read` takes it. */
export function nullishAt<T>(value: unknown, path: string, read: (value: unknown, path: string) => T): T | undefined {
  return value === null || value === undefined ? undefined : read(value, path);
}

/** An absent value as undefined (null is refused by `read` as any other value it does not take). */
export function optionalAt<T>(value: unknown, path: string, read: (value: unknown, path: string) => T): T | undefined {
  return value === undefined ? undefined : read(value, path);
}

/** What `read` gives, or undefined when the value has not the form it takes; other errors pass. */
export function readOrUndefined<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonFormError) return undefined;
    throw error;
  }
}
