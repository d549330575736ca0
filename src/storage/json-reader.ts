import { parseLocalDateTime } from './local-date-time';

// Readers of parsed JSON for long replies. A value's path is given as its object's path and its key,
// and joined only when a form error names it: the readers run for every value of a reply.

/** A JSON reply that does not have the expected form; `path` names the offending value. */
export class JsonFormError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'JsonFormError';
  }

  /** The same error for a value read from the item at `itemPath`, this error's path being within it. */
  within(itemPath: string): JsonFormError {
    return new JsonFormError(itemPath + this.path, this.problem);
  }
}

export type JsonObject = { readonly [key: string]: unknown };

// Taken once: global lookups are slow in some JavaScript contexts.
const { isArray } = Array;
const { isFinite: isFiniteNumber, isSafeInteger } = Number;

const pathOf = (path: string, key: string | undefined) => (key === undefined ? path : `${path}.${key}`);

/** The value as an object (not null, not an array), or a form error. */
export function objectAt(value: unknown, path: string, key?: string): JsonObject {
  if (typeof value !== 'object' || value === null || isArray(value)) throw new JsonFormError(pathOf(path, key), 'not an object');
  return value as JsonObject;
}

/** The value as an array, or a form error. */
export function arrayAt(value: unknown, path: string, key?: string): readonly unknown[] {
  if (!isArray(value)) throw new JsonFormError(pathOf(path, key), 'not an array');
  return value;
}

/**
 * Each item of an array read by `readItem`, or a form error. `readItem` is given the path "" and the
 * error's path is then completed with the item's index.
 */
export function itemsAt<T>(value: unknown, path: string, key: string, readItem: (item: unknown, path: string) => T): T[] {
  const items = arrayAt(value, path, key);
  const read: T[] = [];
  for (let index = 0; index < items.length; index += 1) {
    try {
      read.push(readItem(items[index], ''));
    } catch (error) {
      throw error instanceof JsonFormError ? error.within(`${pathOf(path, key)}[${index}]`) : error;
    }
  }
  return read;
}

/** A finite number, or a form error. */
export function numberAt(value: unknown, path: string, key?: string): number {
  if (typeof value !== 'number' || !isFiniteNumber(value)) throw new JsonFormError(pathOf(path, key), 'not a finite number');
  return value;
}

/** A whole number in the safe integer range, or a form error. */
export function integerAt(value: unknown, path: string, key?: string): number {
  if (!isSafeInteger(value)) throw new JsonFormError(pathOf(path, key), 'not a whole number');
  return value as number;
}

/** An ISO 8601 date-time text as a date (see `parseLocalDateTime`), or a form error. */
export function dateTimeAt(value: unknown, path: string, key?: string): Date {
  if (typeof value !== 'string') throw new JsonFormError(pathOf(path, key), 'not a text');
  const date = parseLocalDateTime(value);
  if (date === undefined) throw new JsonFormError(pathOf(path, key), `not an ISO 8601 date-time: ${value}`);
  return date;
}

/** Like `dateTimeAt`, with null or an absent value read as null. */
export function optionalDateTimeAt(value: unknown, path: string, key?: string): Date | null {
  return value === null || value === undefined ? null : dateTimeAt(value, path, key);
}

/** A text, or a form error. */
export function stringAt(value: unknown, path: string, key?: string): string {
  if (typeof value !== 'string') throw new JsonFormError(pathOf(path, key), 'not a text');
  return value;
}

/** true or false, or a form error. */
export function booleanAt(value: unknown, path: string, key?: string): boolean {
  if (typeof value !== 'boolean') throw new JsonFormError(pathOf(path, key), 'not true or false');
  return value;
}

/** A list of texts (a new array), or a form error. */
export function stringsAt(value: unknown, path: string, key?: string): string[] {
  return arrayAt(value, path, key).map((item, index) => {
    if (typeof item !== 'string') throw new JsonFormError(`${pathOf(path, key)}[${index}]`, 'not a text');
    return item;
  });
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
