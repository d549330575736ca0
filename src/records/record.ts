import { format } from 'date-fns/format';
import { z } from 'zod';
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
  readonly percentComplete: number;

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
    this.percentComplete = derivePercentComplete(contents);
  }

  static folder(relativePath: string): Record {
    return new Record(relativePath);
  }

  /** Throws unless "contents" is an object and "relativePath" a text. */
  static fromJson(json: unknown): Record {
    return recordSchema.parse(json);
  }

  static tryFromJson(json: unknown): Record | undefined {
    return recordSchema.safeParse(json).data;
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

const recordSchema = z
  .object({
    // a record nested deeper than any form could not be written back: it is refused, not read
    contents: z.custom<JsonMap>((value) => Parsing.isJsonMap(value) && Parsing.withinDepth(value), 'expected a JSON object of a sound depth'),
    relativePath: z.string(),
  })
  .transform((json) => new Record(json.relativePath, json.contents));
