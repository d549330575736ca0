import { LocalizedStrings } from '../storage/localized-strings';
import { Record, RecordSortDirection, RecordSortOption } from './record';

const strings = new LocalizedStrings({
  en: { completed: 'completed', formCreatedOn: 'Created', lastModifiedOn: 'Modified' },
});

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
    expect(Record.tryFromJson(json)).toBeUndefined();
  });
});

describe('folder entries', () => {
  const folder = Record.folder('North field/Sub');

  it('keep every segment as folder path and have no contents', () => {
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
    const questions = [1, 2, 3, 4, 5, 6, 7].map((n) => (n <= 3 ? { response: 'x' } : {}));
    const record = Record.fromJson({ contents: { sections: [{ questions }] }, relativePath: 'records/r' });
    expect(record.displayPercentComplete(strings)).toBe('(43% completed)');
  });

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
    expect(Object.values(RecordSortOption)).toEqual(['dateCreated', 'lastModified', 'recordName', 'percentCompleted']);
    expect(Object.values(RecordSortDirection)).toEqual(['ascending', 'descending']);
  });
});
