import { format } from '../storage/date-fns-on-use';
import { JsonFormError, objectAt } from '../storage/json-reader';
import { parseLocalDateTime } from '../storage/local-date-time';
import type { LocalizedStrings } from '../storage/localized-strings';
import { type JsonMap, Parsing } from '../storage/parsing';
import { derivePercentComplete } from './model/percent-complete';

/** The record file: the contents document and where the file was written. */
export interface RecordJson {
  contents: JsonMap;
  relativePath: string;
}

/** The keys a record list can be sorted by; their order is their index. */
export const RecordSortOption = {
  dateCreated: 'dateCreated',
  lastModified: 'lastModified',
  recordName: 'recordName',
  percentCompleted: 'percentCompleted',
} as const;
export type RecordSortOption = (typeof RecordSortOption)[keyof typeof RecordSortOption];

export const RecordSortDirection = { ascending: 'ascending', descending: 'descending' } as const;
export type RecordSortDirection = (typeof RecordSortDirection)[keyof typeof RecordSortDirection];

/** Pattern of the dates in `metadataFooter`. */
const dateFormatter = 'M/d/yyyy';

function textAt(contents: JsonMap | undefined, key: string): string {
  const value = Parsing.valueAt(contents, key);
  return typeof value === 'string' ? value : '';
}

function footerDate(text: string): string {
  const date = parseLocalDateTime(text);
  return date === undefined ? ' - ' : format(date, dateFormatter);
}

// The two dates as sort keys, parsed once per record: the tree keeps its records between listings, and
// parsing every date again made each save cost a re-parse of the whole tree. Kept beside the records, not
// in them, so records still compare by their fields.
const parsedTimes = new WeakMap<Record, { createDate?: number | null; lastModified?: number | null }>();

// The share of questions answered, worked out when first asked for: a tree of thousands reads every record
// but sorts by it or shows it for few.
const percentsComplete = new WeakMap<Record, number>();

function parsedTime(record: Record, field: 'createDate' | 'lastModified'): number | null {
  let times = parsedTimes.get(record);
  if (times === undefined) parsedTimes.set(record, (times = {}));
  if (!(field in times)) times[field] = parseLocalDateTime(record[field])?.getTime() ?? null;
  return times[field] ?? null;
}

/**
 * One entry of the record tree, compared by value: a record (with its contents document)
 * or a folder entry (no contents). Records name their folder in `folderPath` and
 * themselves in `name`, both taken from `relativePath`.
 */
export class Record {
  readonly id: string;
  readonly relativePath: string;
  readonly contents: JsonMap | undefined;
  readonly folderPath: readonly string[];
  readonly isRecord: boolean;
  readonly name: string;

  /**
   * A record at `relativePath` (starting with "records/", ending with its name) when
   * `contents` is given; otherwise a folder entry whose path is relative to "records/".
   */
  constructor(relativePath: string, contents?: JsonMap) {
    const segments = relativePath.split('/');
    this.id = textAt(contents, 'id');
    this.relativePath = relativePath;
    this.contents = contents;
    this.isRecord = contents !== undefined;
    this.folderPath = this.isRecord ? segments.slice(0, -1) : segments;
    this.name = segments[segments.length - 1] ?? '';
  }

  /** The share of its counted questions that have an answer, as a fraction with two decimals; 0 for a folder entry. */
  get percentComplete(): number {
    let percent = percentsComplete.get(this);
    if (percent === undefined) percentsComplete.set(this, (percent = derivePercentComplete(this.contents)));
    return percent;
  }

  static folder(relativePath: string): Record {
    return new Record(relativePath);
  }

  /**
   * Throws a `JsonFormError` unless the file is an object whose "contents" is an object (nested no deeper
   * than stored documents may be: a deeper one could not be written back) and whose "relativePath" is a
   * text; other keys are ignored. Read by hand: a schema library's general reader was most of a tree's read.
   */
  static fromJson(json: unknown): Record {
    const file = objectAt(json, 'record');
    const { contents, relativePath } = file;
    if (!Parsing.isJsonMap(contents) || !Parsing.withinDepth(contents)) throw new JsonFormError('record.contents', 'not a JSON object of a sound depth');
    if (typeof relativePath !== 'string') throw new JsonFormError('record.relativePath', 'not a text');
    return new Record(relativePath, contents);
  }

  static tryFromJson(json: unknown): Record | undefined {
    try {
      return Record.fromJson(json);
    } catch (error) {
      if (error instanceof JsonFormError) return undefined;
      throw error;
    }
  }

  /** The record file object; a folder entry writes an empty contents document. */
  toJson(): RecordJson {
    return { contents: this.contents ?? {}, relativePath: this.relativePath };
  }

  /** The contents' "createDate" text, "" when absent. */
  get createDate(): string {
    return textAt(this.contents, 'createDate');
  }

  /** The contents' "lastModified" text, "" when absent. */
  get lastModified(): string {
    return textAt(this.contents, 'lastModified');
  }

  /** The instant of "createDate" in milliseconds, or null when it does not read as a date-time. */
  get createTime(): number | null {
    return parsedTime(this, 'createDate');
  }

  /** The instant of "lastModified" in milliseconds, or null when it does not read as a date-time. */
  get lastModifiedTime(): number | null {
    return parsedTime(this, 'lastModified');
  }

  equals(other: Record): boolean {
    return (
      this.id === other.id &&
      this.isRecord === other.isRecord &&
      this.name === other.name &&
      this.relativePath === other.relativePath &&
      Parsing.jsonEquals(this.contents ?? {}, other.contents ?? {}) &&
      this.percentComplete === other.percentComplete
    );
  }

  toString(): string {
    return (
      `Record(id: ${this.id}, isRecord: ${this.isRecord}, name: ${this.name}, ` +
      `relativePath: ${this.relativePath}, contents: ${JSON.stringify(this.contents ?? {})}, ` +
      `percentComplete: ${this.percentComplete})`
    );
  }

  /** For example "(45% completed)"; "" for a folder entry. */
  displayPercentComplete(strings: LocalizedStrings): string {
    if (!this.isRecord) return '';
    return `(${Math.round(this.percentComplete * 100)}% ${strings.completed})`;
  }

  /** Creation and last-change dates as M/d/yyyy, " - " where missing; "" for a folder entry. */
  metadataFooter(strings: LocalizedStrings): string {
    if (!this.isRecord) return '';
    return (
      `${strings.formCreatedOn}: ${footerDate(this.createDate)} \u2022 ` +
      `${strings.lastModifiedOn}: ${footerDate(this.lastModified)}`
    );
  }
}
