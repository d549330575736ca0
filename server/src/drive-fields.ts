/** A parsed "fields" selection: each member maps to true (whole) or to the selection inside it. */
export type FieldMask = Map<string, FieldMask | true>;

export class FieldSelectionError extends Error {}

/**
 * Reads one comma-separated list from start and returns its mask with the index where it stopped:
 * the end of the text or, when nested, the closing parenthesis, which the caller consumes. For
 * "files(id,name)" the inner call starts at 6 and stops at 13, on the ")".
 */
function parseSelection(text: string, start: number, nested: boolean): [FieldMask, number] {
  const mask: FieldMask = new Map();
  let i = start;
  for (;;) {
    while (text[i] === ' ') i += 1;
    const path = /^(\*|[A-Za-z_][A-Za-z0-9_]*)(\/(\*|[A-Za-z_][A-Za-z0-9_]*))*/.exec(text.slice(i))?.[0];
    if (!path) throw new FieldSelectionError(`Invalid field selection ${text}`);
    i += path.length;
    while (text[i] === ' ') i += 1;
    let inner: FieldMask | true = true;
    if (text[i] === '(') {
      [inner, i] = parseSelection(text, i + 1, true);
      if (text[i] !== ')') throw new FieldSelectionError(`Invalid field selection ${text}`);
      i += 1;
    }
    const names = path.split('/');
    let target = mask;
    // Walks the slash path, adding maps on the way, and stores the group or true under the last
    // name. A map that is already there is reused, so files/id,files/name ends as one files map
    // with both names.
    names.forEach((name, index) => {
      if (index === names.length - 1) {
        target.set(name, inner);
        return;
      }
      const existing = target.get(name);
      const child: FieldMask = existing instanceof Map ? existing : new Map();
      target.set(name, child);
      target = child;
    });
    while (text[i] === ' ') i += 1;
    if (text[i] === ',') {
      i += 1;
      continue;
    }
    // A ")" ends the list only inside a group, so the surplus one in "files(id))" falls through to
    // the error.
    if (i === text.length || (nested && text[i] === ')')) return [mask, i];
    throw new FieldSelectionError(`Invalid field selection ${text}`);
  }
}

/** Parses Google's partial-response syntax, e.g. "nextPageToken, files(id, name, modifiedTime)". */
export function parseFields(text: string): FieldMask {
  return parseSelection(text, 0, false)[0];
}

/** Keeps only the selected members; members the value does not have are left out, as Drive does. */
export function selectFields(value: unknown, mask: FieldMask): unknown {
  // Lists need no step of their own in the mask: the same mask is applied to each item.
  if (Array.isArray(value)) return value.map((item) => selectFields(item, mask));
  if (typeof value !== 'object' || value === null) return value;
  const source = value as Record<string, unknown>;
  const selected: Record<string, unknown> = {};
  for (const [name, inner] of mask) {
    if (name === '*') {
      Object.assign(selected, source);
    } else if (name in source) {
      selected[name] = inner === true ? source[name] : selectFields(source[name], inner);
    }
  }
  return selected;
}
