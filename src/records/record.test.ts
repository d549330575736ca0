/*
 * Checks how a record is read from its file object, compared, printed and shown, and how folder
 * entries differ from records. Most cases start from one valid file and spread a single changed
 * value over it, so a failure points at that value. Reading is also compared with a schema on
 * generated input, including documents nested around the depth limit.
 */
import fc from 'fast-check';
import { z } from 'zod';
import { JsonFormError } from '../storage/json-reader';
import { LocalizedStrings } from '../storage/localized-strings';
import { MAX_JSON_DEPTH, Parsing } from '../storage/parsing';
import { Record, RecordSortDirection, RecordSortOption } from './record';

const strings = new LocalizedStrings({
  en: { completed: 'completed', formCreatedOn: 'Created', lastModifiedOn: 'Modified' },
});

/**
 * One of the three questions has a non-empty response; "" and a missing response both count as
 * unanswered. That gives 1/3, kept as 0.33.
 */
const contents = {
  id: '3f1c0a52-3c43-4c5e-9a55-0e8f3f1d2b6a',
  createDate: '2024-05-06T14:03:27.512',
  lastModified: '2024-11-23T08:00:00.000123',
  sections: [
    {
      title: 'Application',
      sequence: 1,
      questions: [
        { id: 'PX011', response: 'Product' },
        { id: 'PX012', response: '' },
        { id: 'PX013' },
      ],
    },
  ],
};

const fileJson = { contents, relativePath: 'records/North field/Spring pass' };

describe('Record.fromJson', () => {
  const record = Record.fromJson(fileJson);

  it('derives the folder path, name and percentage from the file', () => {
    expect(record.id).toBe(contents.id);
    expect(record.isRecord).toBe(true);
    expect(record.folderPath).toEqual(['records', 'North field']);
    expect(record.name).toBe('Spring pass');
    expect(record.percentComplete).toBe(0.33);
    expect(record.createDate).toBe(contents.createDate);
    expect(record.lastModified).toBe(contents.lastModified);
  });

  it('writes only the contents and the relative path, in that order', () => {
    // Compared as text because `toEqual` ignores the order of object keys, which is what this test
    // is about.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(fileJson));
  });

  it.each([
    ['no id', undefined],
    ['a numeric id', 7],
  ])('gives an empty id for %s', (_case, id) => {
    expect(Record.fromJson({ ...fileJson, contents: { ...contents, id } }).id).toBe('');
  });

  it('gives empty dates when the contents lack them', () => {
    const bare = Record.fromJson({ contents: {}, relativePath: 'records/x' });
    expect([bare.createDate, bare.lastModified]).toEqual(['', '']);
  });

  it.each([
    ['no contents', { relativePath: 'records/x' }],
    ['null contents', { contents: null, relativePath: 'records/x' }],
    ['list contents', { contents: [], relativePath: 'records/x' }],
    ['no relative path', { contents }],
    ['a numeric relative path', { contents, relativePath: 5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => Record.fromJson(json)).toThrow();
    // `tryFromJson` turns only a `JsonFormError` into undefined and rethrows anything else, so
    // this also shows that the refusal was of that kind.
    expect(Record.tryFromJson(json)).toBeUndefined();
  });
});

describe('Record.fromJson against the schema it replaced', () => {
  // the schema library's reader the hand-written one replaced: it must accept and refuse the same files
  const schema = z.object({
    contents: z.custom((value) => Parsing.isJsonMap(value) && Parsing.withinDepth(value)),
    relativePath: z.string(),
  });
  // objects and lists nested `depth` levels deep, an object outermost
  const nested = (depth: number): unknown => (depth <= 1 ? { leaf: 1 } : depth % 2 === 0 ? [nested(depth - 1)] : { inner: nested(depth - 1) });
  // The added outer object makes the contents acceptable in kind at every depth, leaving the depth
  // alone to decide. For example, depth 3 gives { inner: [{ leaf: 1 }] }.
  const contentsOfDepth = (depth: number) => ({ inner: nested(depth - 1) });
  // Random JSON of depth 3 would never come near the depth limit, so the second source builds
  // documents from three levels below it to three above. The constants add empty and missing
  // values.
  const value = fc.oneof(
    fc.jsonValue({ maxDepth: 3 }),
    fc.integer({ min: MAX_JSON_DEPTH - 3, max: MAX_JSON_DEPTH + 3 }).chain((depth) => fc.constantFrom(nested(depth), contentsOfDepth(depth))),
    fc.constantFrom(undefined, null, [], {}, 0, '', 'records/x'),
  );
  // Wholly random values are nearly always refused. The second shape has the right keys with any
  // values or a key left out; the third always has an object as contents, so that accepted files
  // come up too.
  const file = fc.oneof(
    value,
    fc.record({ contents: value, relativePath: value }, { requiredKeys: [] }),
    fc.record({ contents: fc.dictionary(fc.string(), value), relativePath: fc.string(), extra: value }, { requiredKeys: ['contents'] }),
  );

  it('accepts exactly what the schema accepted, with the same record', () => {
    fc.assert(
      fc.property(file, (json) => {
        const expected = schema.safeParse(json);
        const record = Record.tryFromJson(json);
        // A file the schema refuses must give undefined. An accepted one must keep its path and
        // hold the very same contents object, since `===` would fail on a copy.
        if (!expected.success) return record === undefined;
        return record !== undefined && record.relativePath === expected.data.relativePath && record.contents === (json as { contents: unknown }).contents;
      }),
      { numRuns: 3000 },
    );
  });

  // The limit is inclusive: a document exactly at the maximum depth is read, and one more level is
  // refused. Fixed cases make sure both sides of the edge are tried on each run.
  it.each([
    ['contents nested as deep as stored documents may be', MAX_JSON_DEPTH, true],
    ['contents nested one level deeper', MAX_JSON_DEPTH + 1, false],
  ])('reads %s: %s', (_case, depth, accepted) => {
    const json = { contents: contentsOfDepth(depth), relativePath: 'records/x' };
    expect(Record.tryFromJson(json) !== undefined).toBe(accepted);
    expect(schema.safeParse(json).success).toBe(accepted);
  });

  it.each([
    ['a list', [], 'record'],
    ['list contents', { contents: [], relativePath: 'records/x' }, 'record.contents'],
    ['a numeric relative path', { contents: {}, relativePath: 5 }, 'record.relativePath'],
  ])('names the offending value of %s', (_case, json, path) => {
    // Matches on the error's name and path only, leaving the message wording free. The path is
    // "record" when the file itself is not an object, otherwise "record." and the key.
    expect(() => Record.fromJson(json)).toThrow(expect.objectContaining({ name: JsonFormError.name, path }) as Error);
  });
});

describe('folder entries', () => {
  const folder = Record.folder('North field/Sub');

  it('keep every segment as folder path and have no contents', () => {
    // A record leaves its last segment out of `folderPath`; a folder entry keeps it, so "Sub" is
    // both the end of the path and the name.
    expect(folder.folderPath).toEqual(['North field', 'Sub']);
    expect(folder.name).toBe('Sub');
    expect([folder.id, folder.isRecord, folder.contents, folder.percentComplete]).toEqual(['', false, undefined, 0]);
  });

  it('show no percentage and no footer', () => {
    expect(folder.displayPercentComplete(strings)).toBe('');
    expect(folder.metadataFooter(strings)).toBe('');
  });
});

describe('Record equality', () => {
  const record = Record.fromJson(fileJson);

  it('compares the contents deeply, whatever the member order', () => {
    // Moves `sections` ahead of the id and dates. The JSON round trip then builds separate
    // objects, so equality cannot come from shared references.
    const { sections, ...dates } = contents;
    const reordered = {
      relativePath: fileJson.relativePath,
      contents: JSON.parse(JSON.stringify({ sections, ...dates })),
    };
    expect(record.equals(Record.fromJson(reordered))).toBe(true);
  });

  it.each([
    ['another answer', { ...fileJson, contents: { ...contents, sections: [{ questions: [{ response: 'x' }] }] } }],
    ['another path', { ...fileJson, relativePath: 'records/Spring pass' }],
    ['another id', { ...fileJson, contents: { ...contents, id: 'other' } }],
  ])('tells apart %s', (_case, json) => {
    expect(record.equals(Record.fromJson(json))).toBe(false);
  });

  // `equals` treats absent contents as {}, and id, name and path are the same here too, so
  // `isRecord` has to be part of the comparison.
  it('tells a folder from a record with empty contents at the same path', () => {
    expect(Record.folder('records/x').equals(Record.fromJson({ contents: {}, relativePath: 'records/x' }))).toBe(false);
  });

  it('prints the values it compares', () => {
    expect(String(Record.folder('A'))).toBe(
      'Record(id: , isRecord: false, name: A, relativePath: A, contents: {}, percentComplete: 0)',
    );
  });
});

describe('display texts', () => {
  it('shows the percentage with no decimals', () => {
    // Three of seven answered is 0.4285…, which is stored as 0.43 and shown as 43%.
    const questions = [1, 2, 3, 4, 5, 6, 7].map((n) => (n <= 3 ? { response: 'x' } : {}));
    const record = Record.fromJson({ contents: { sections: [{ questions }] }, relativePath: 'records/r' });
    expect(record.displayPercentComplete(strings)).toBe('(43% completed)');
  });

  // A missing, unparsable or non-text date becomes " - ". Its own spaces add to those of the
  // footer, hence the double spaces in the expected texts.
  it.each([
    ['local dates', contents.createDate, contents.lastModified, 'Created: 5/6/2024 \u2022 Modified: 11/23/2024'],
    ['a missing date', undefined, '2024-01-09T00:00:00.000', 'Created:  -  \u2022 Modified: 1/9/2024'],
    ['a date that does not parse', 'May 6th', 42, 'Created:  -  \u2022 Modified:  - '],
  ])('writes the footer with %s', (_case, createDate, lastModified, expected) => {
    const record = Record.fromJson({ contents: { createDate, lastModified }, relativePath: 'records/r' });
    expect(record.metadataFooter(strings)).toBe(expected);
  });
});

describe('sort options', () => {
  it('keep their order as index', () => {
    // `Object.values` follows declaration order, so reordering the members would change their
    // index and fail here.
    expect(Object.values(RecordSortOption)).toEqual(['dateCreated', 'lastModified', 'recordName', 'percentCompleted']);
    expect(Object.values(RecordSortDirection)).toEqual(['ascending', 'descending']);
  });
});
