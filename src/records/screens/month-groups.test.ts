/*
 * Runs one fixed list of four records through the row builder under different sort options and
 * compares the flattened rows. The builder never sorts, so the rows keep the list's order and just
 * the headers change with the option.
 */
import { Record, RecordSortOption } from '../record';
import { recordListRows } from './month-groups';

const record = (name: string, createDate: string, lastModified = createDate) => new Record(`records/${name}`, { createDate, lastModified });

/**
 * Flattens rows to strings, with "# " marking a header, so one array comparison checks both order
 * and grouping.
 */
const shape = (rows: ReturnType<typeof recordListRows>) => rows.map((row) => (row.kind === 'header' ? `# ${row.text}` : row.record.name));

describe('the rows of the all-records list', () => {
  const records = [
    record('June pass', '2024-06-02T08:00:00.000', '2023-05-01T08:00:00.000'),
    record('May pass', '2024-05-20T08:00:00.000', '2024-05-21T08:00:00.000'),
    record('Early May pass', '2024-05-01T08:00:00.000', '2024-05-02T08:00:00.000'),
    record('Last year', '2023-05-09T08:00:00.123456', '2024-05-03T08:00:00.000'),
  ];

  it('puts a month header above each run of the creation month, the year included', () => {
    expect(shape(recordListRows(records, RecordSortOption.dateCreated, 'yMMMM'))).toEqual([
      '# June 2024',
      'June pass',
      '# May 2024',
      'May pass',
      'Early May pass',
      '# May 2023',
      'Last year',
    ]);
  });

  // June pass was last changed in May 2023 and the other three in May 2024, so the same month name
  // gives two headers because the year differs.
  it('groups by the month of the last change under that sort, comparing the texts', () => {
    expect(shape(recordListRows(records, RecordSortOption.lastModified, 'yMMMM'))).toEqual([
      '# May 2023',
      'June pass',
      '# May 2024',
      'May pass',
      'Early May pass',
      'Last year',
    ]);
  });

  it.each([RecordSortOption.recordName, RecordSortOption.percentCompleted])('has no headers sorted by %s', (option) => {
    expect(shape(recordListRows(records, option, 'yMMMM'))).toEqual(records.map((entry) => entry.name));
  });

  // 'yesterday' does not parse, so its header is " - "; after the "# " prefix that reads '#  - '
  // with two spaces.
  it('gives a date that does not read a header of its own', () => {
    expect(shape(recordListRows([record('Odd', 'yesterday'), records[1]], RecordSortOption.dateCreated, 'yMMMM'))).toEqual([
      '#  - ',
      'Odd',
      '# May 2024',
      'May pass',
    ]);
  });
});
