/** A decoded JSON object: text keys to any JSON value. */
export type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own members only, so keys such as "__proto__" never reach the prototype. */
function valueAt(map: JsonMap | null | undefined, key: string): unknown {
  if (map === null || map === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function jsonMapAt(map: JsonMap | null | undefined, key: string): JsonMap | undefined {
  const value = valueAt(map, key);
  return isJsonMap(value) ? value : undefined;
}

function listOfJsonMapsAt(map: JsonMap | null | undefined, key: string): JsonMap[] | undefined {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value) && value.every(isJsonMap)) return value;
  console.log(new TypeError(`value at "${key}" is not a list of JSON objects`));
  // the map's keys, never the whole map: it may be a whole record or profile, and too deep to print
  console.log(`[Parsing Map<String, dynamic>]: key: ${key}, map keys: (${Object.keys(map ?? {}).join(', ')})`);
  return undefined;
}

/**
 * How deep stored documents may nest objects and arrays. Every document of the app nests far less (a
 * record about ten levels); a deeper one could not be written back or compared (JSON.stringify and the
 * platform's JSON run out of stack), so readers refuse it.
 */
export const MAX_JSON_DEPTH = 64;

/** Whether the value nests objects and arrays at most `maxDepth` levels deep; looked at without recursion. */
function withinDepth(value: unknown, maxDepth: number = MAX_JSON_DEPTH): boolean {
  // two plain stacks, not one of pairs: this runs over every record of the tree on each cold read
  const items: unknown[] = [value];
  const depths: number[] = [1];
  while (items.length > 0) {
    const item = items.pop();
    const depth = depths.pop() as number;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > maxDepth) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      if (typeof child !== 'object' || child === null) continue;
      items.push(child);
      depths.push(depth + 1);
    }
  }
  return true;
}

/** Structural equality of decoded JSON values; object member order does not matter. */
function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, index) => jsonEquals(element, b[index]))
    );
  }
  if (!isJsonMap(a) || !isJsonMap(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && jsonEquals(a[key], b[key]))
  );
}

/** Safe reads of nested decoded JSON. */
export const Parsing = { isJsonMap, valueAt, jsonMapAt, listOfJsonMapsAt, jsonEquals, withinDepth };
