/*
 * Turns a Drive search text into a predicate over files. The text is cut into tokens, which a
 * recursive-descent parser walks once: or() calls and(), and() calls unary(), and unary() reaches
 * comparison(), so "or" binds loosest and "not" tightest. Each level returns a closure, so a
 * parsed query runs over many files without being parsed again. Syntax errors and unsupported
 * terms raise DriveQueryError during parsing, not during filtering.
 */
import type { DriveFile } from './drive-files.ts';

export type FilePredicate = (file: DriveFile) => boolean;

export class DriveQueryError extends Error {}

/**
 * The kind keeps quoted text apart from bare words: a quoted 'true' does not pass where the word
 * true is expected.
 */
type Token = { kind: 'string'; value: string } | { kind: 'word'; value: string } | { kind: 'symbol'; value: string };

function tokenize(query: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < query.length) {
    const char = query[i];
    if (/\s/.test(char)) {
      i += 1;
    } else if (char === "'") {
      let value = '';
      i += 1;
      while (i < query.length && query[i] !== "'") {
        // The backslash is dropped and the next character taken as it is, so an escaped quote
        // joins the value instead of ending the string.
        if (query[i] === '\\' && i + 1 < query.length) i += 1;
        value += query[i];
        i += 1;
      }
      if (i >= query.length) throw new DriveQueryError('unterminated string');
      tokens.push({ kind: 'string', value });
      i += 1;
    } else if (query.startsWith('!=', i)) {
      tokens.push({ kind: 'symbol', value: '!=' });
      i += 2;
    } else if ('=()'.includes(char)) {
      tokens.push({ kind: 'symbol', value: char });
      i += 1;
    } else {
      const word = /^[A-Za-z_][A-Za-z0-9_]*/.exec(query.slice(i))?.[0];
      if (!word) throw new DriveQueryError(`unexpected "${char}"`);
      tokens.push({ kind: 'word', value: word });
      i += word.length;
    }
  }
  return tokens;
}

/**
 * Splits at whatever is neither a letter nor a digit in any script: "tarvix_spray_backup.json"
 * gives tarvix, spray, backup and json.
 */
const nameWords = (name: string): string[] => name.toLowerCase().split(/[^\p{L}\p{N}]+/u);

/** Drive's "contains" on names matches the start of the name or of one of its words. */
const nameContains = (name: string, text: string): boolean =>
  name.toLowerCase().startsWith(text.toLowerCase()) || nameWords(name).some((word) => word.startsWith(text.toLowerCase()));

/**
 * Serves a single parse: position only moves forward and is not reset.
 */
class Parser {
  private position = 0;

  constructor(private readonly tokens: Token[]) {}

  parse(): FilePredicate {
    const predicate = this.or();
    // Without this check, "name = 'a' name = 'b'" would pass as its first comparison and silently
    // lose the rest.
    if (this.position < this.tokens.length) throw new DriveQueryError('unexpected text after the query');
    return predicate;
  }

  /**
   * Looks at the current token without consuming it, in any letter case; past the end it answers
   * false.
   */
  private peekWord(word: string): boolean {
    const token = this.tokens[this.position];
    return token?.kind === 'word' && token.value.toLowerCase() === word;
  }

  private next(): Token {
    const token = this.tokens[this.position];
    if (!token) throw new DriveQueryError('the query ends too early');
    this.position += 1;
    return token;
  }

  /**
   * Consumes the next token and insists on its kind. A given value must be in lower case, since
   * the token's text is lowered before the comparison.
   */
  private expect(kind: Token['kind'], value?: string): Token {
    const token = this.next();
    if (token.kind !== kind || (value !== undefined && token.value.toLowerCase() !== value)) {
      throw new DriveQueryError(`expected ${value ?? kind}, found "${token.value}"`);
    }
    return token;
  }

  private or(): FilePredicate {
    const parts = [this.and()];
    while (this.peekWord('or')) {
      this.position += 1;
      parts.push(this.and());
    }
    return (file) => parts.some((part) => part(file));
  }

  private and(): FilePredicate {
    const parts = [this.unary()];
    while (this.peekWord('and')) {
      this.position += 1;
      parts.push(this.unary());
    }
    return (file) => parts.every((part) => part(file));
  }

  private unary(): FilePredicate {
    if (this.peekWord('not')) {
      this.position += 1;
      // Takes just the next unary term, so "not trashed = true and name = 'a'" negates the first
      // comparison alone. The recursion also allows a repeated "not".
      const inner = this.unary();
      return (file) => !inner(file);
    }
    const token = this.tokens[this.position];
    if (token?.kind === 'symbol' && token.value === '(') {
      this.position += 1;
      // Starts again at the loosest level. or() stops at the ")" because it is neither "or" nor
      // "and", and expect() then consumes it.
      const inner = this.or();
      this.expect('symbol', ')');
      return inner;
    }
    return this.comparison();
  }

  private comparison(): FilePredicate {
    const first = this.next();
    // A leading string can only begin a parents term, where the value stands before the word "in".
    if (first.kind === 'string') {
      this.expect('word', 'in');
      this.expect('word', 'parents');
      return (file) => file.parents.includes(first.value);
    }
    if (first.kind !== 'word') throw new DriveQueryError(`unexpected "${first.value}"`);
    const operator = this.next();
    // Field names must match exactly, unlike the keywords: "Name = 'a'" is refused.
    const field = first.value;
    if (field === 'trashed') {
      const value = this.expect('word').value;
      if (value !== 'true' && value !== 'false') throw new DriveQueryError('trashed compares with true or false');
      // No file here is ever in the trash, in line with the fixed false in fileResource(), so
      // "trashed = false" keeps every file and "trashed = true" none.
      const trashed = false;
      if (operator.value === '=') return () => trashed === (value === 'true');
      if (operator.value === '!=') return () => trashed !== (value === 'true');
      throw new DriveQueryError(`trashed does not support ${operator.value}`);
    }
    if (field !== 'name' && field !== 'mimeType') throw new DriveQueryError(`unsupported query term ${field}`);
    const value = this.expect('string').value;
    const read = (file: DriveFile): string => (field === 'name' ? file.name : file.mimeType);
    if (operator.value === '=') return (file) => read(file) === value;
    if (operator.value === '!=') return (file) => read(file) !== value;
    if (operator.value === 'contains' && field === 'name') return (file) => nameContains(file.name, value);
    // Reached by a known field with an operator it lacks, such as "mimeType contains 'json'".
    throw new DriveQueryError(`${field} does not support ${operator.value}`);
  }
}

/** Parses the subset of Drive's search language for files that an app-data client uses. */
export function parseDriveQuery(query: string | undefined): FilePredicate {
  // A missing or blank query selects every file; the parser itself would refuse an empty token
  // list.
  if (query === undefined || query.trim() === '') return () => true;
  return new Parser(tokenize(query)).parse();
}
