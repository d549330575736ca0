/*
 * Tests the all-records view through the rendered screen, with records stored by the kit's file
 * system provider. Each test saves its records first, then switches to fake timers and renders,
 * and after a press uses `advance` to let asynchronous work settle. Results are read from the
 * screen, from the stored records and from what the kit collected as analytics events and shared
 * pages. The sheet tests run the tile's actions from start to finish, including an undo whose
 * write fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonMap } from '../../storage/parsing';
import { RecordKeeping } from './record-keeping';
import { advance, createScreensKit, renderScreen, textOf, type ScreensKit } from './screens-test-kit';

/**
 * Built anew for each test, so records, events and platform hooks do not carry over.
 */
let kit: ScreensKit;
let onOpenRecord: jest.Mock;
beforeEach(async () => {
  kit = await createScreensKit();
  // Returns a promise because the screen's `onOpenRecord` prop is typed to return one.
  onOpenRecord = jest.fn(async () => undefined);
});
afterEach(() => {
  // `showRecords` installs fake timers; putting the real ones back lets the next test's kit be
  // created with them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Uses one date for id, creation and modification. `product` answers the first question, undefined
 * leaves it unanswered, and `extra` adds questions that change the completion percentage.
 */
function contents(createDate: string, product: string | undefined, extra: JsonMap[] = []): JsonMap {
  return {
    id: createDate,
    createDate,
    lastModified: createDate,
    sections: [{ questions: [{ id: 'PX011', text: 'Product name', response: product }, ...extra] }],
  };
}

async function showRecords(records: [string, JsonMap][] = []) {
  // Saved one after another and before the timers are faked, so the writes run on real time and
  // the list is complete at first render.
  for (const [name, document] of records) await kit.recordFileSystemProvider.saveRecord(document, ['records/'], name);
  jest.useFakeTimers();
  renderScreen(kit, <RecordKeeping onOpenRecord={onOpenRecord} groupDateFormat="yMMMM" />);
  await advance(0);
}

/** The list from the top: month headers as "# text", tiles by their record's name. */
function listed(): string[] {
  // The rows come back in the order they are rendered, so one array checks both grouping and
  // sorting. A tile with the test ID "record-tile-records/June pass" becomes "June pass". The
  // query throws when no row matches, so this helper does not suit the empty state.
  return screen.getAllByTestId(/^(month-header|record-tile-)/).map((row) =>
    row.props.testID === 'month-header' ? `# ${within(row).getByText(/./).props.children}` : row.props.testID.replace('record-tile-records/', ''),
  );
}

/**
 * The name is part of the button's label, so this opens the sheet of that very record.
 */
const openActions = (name: string) => fireEvent.press(screen.getByLabelText(`More actions for ${name}`));

describe('the all-records view', () => {
  it('shows the empty state without a backup reminder while there are no records', async () => {
    await showRecords();
    expect(screen.getByText(textOf(kit, 'recordEmptyStateMessage'))).toBeTruthy();
    // The reminder is the footer of the list, and the list is not rendered without records.
    expect(screen.queryByTestId('backup-reminder')).toBeNull();
  });

  it('shows a record with its percentage and product, and the backup reminder that opens the cloud-sync account', async () => {
    // Two questions, one answered with "Other" and one with an empty response, give 1 of 2, hence
    // 50%.
    await showRecords([['Spring pass', contents('2024-05-06T10:00:00.000', 'Other', [{ response: '' }])]]);
    const tile = within(screen.getByTestId('record-tile-records/Spring pass'));
    expect(tile.getByText('(50% completed)')).toBeTruthy();
    expect(tile.getByText('Other')).toBeTruthy();
    // Both dates are equal because `contents` uses the creation date for the modification date
    // too.
    expect(tile.getByText('Created: 5/6/2024 \u2022 Modified: 5/6/2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('backup-reminder'));
    await advance(400);
    expect(kit.analytics.screens.at(-1)).toBe('CloudSyncAccount');
  });

  it('shows the last sync instead of the reminder once a Google account is linked', async () => {
    // Linked before rendering, so the first render already finds an account.
    kit.platform.googleAuth.rememberUser('farmer@example.com');
    await showRecords([['Spring pass', contents('2024-05-06T10:00:00.000', 'Tarvix')]]);
    // The expected line ends at the dash, with no time after it.
    expect(screen.getByText(`${textOf(kit, 'lastSyncedAt')}  - `)).toBeTruthy();
    expect(screen.queryByTestId('backup-reminder')).toBeNull();
  });

  it('names no product for a record without an answer, and opens a tapped record', async () => {
    await showRecords([['Spring pass', contents('2024-05-06T10:00:00.000', undefined)]]);
    expect(screen.getByText(textOf(kit, 'productNotSpecified'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('record-tile-records/Spring pass'));
    // The first argument of the first call is the record that was tapped.
    expect(onOpenRecord.mock.calls[0][0].name).toBe('Spring pass');
  });
});

describe('sorting', () => {
  // By date the order is Early, Late, June, by name Early, June, Late. The two differ, so a list
  // left in date order would fail the name check.
  const records: [string, JsonMap][] = [
    ['Early pass', contents('2024-05-01T10:00:00.000', 'Tarvix')],
    ['June pass', contents('2024-06-02T10:00:00.000', 'Tarvix')],
    ['Late pass', contents('2024-05-20T10:00:00.000', 'Tarvix')],
  ];

  it('groups by month under a date sort; the option in force flips the arrow and reverses the list; a name sort has no headers', async () => {
    await showRecords(records);
    // The view starts with the newest creation date first, for the months as well as inside each
    // month.
    expect(listed()).toEqual(['# June 2024', 'June pass', '# May 2024', 'Late pass', 'Early pass']);
    expect(screen.getByTestId('sort-arrow-down')).toBeTruthy();

    fireEvent.press(screen.getByTestId('sort-display'));
    // The bar's text starts with the "sorted by" wording, and a string query has to match the
    // whole text, so this finds the row in the sheet.
    fireEvent.press(screen.getByText(textOf(kit, 'sortOptionDateCreated')));
    await advance(0);
    expect(screen.getByTestId('sort-arrow-up')).toBeTruthy();
    // The whole list turns round: May comes before June, and within May the 1st comes before the
    // 20th.
    expect(listed()).toEqual(['# May 2024', 'Early pass', 'Late pass', '# June 2024', 'June pass']);

    fireEvent.press(screen.getByTestId('sort-display'));
    fireEvent.press(screen.getByText(textOf(kit, 'sortOptionRecordName')));
    await advance(0);
    expect(screen.getByText(`${textOf(kit, 'sortedBy')} ${textOf(kit, 'sortOptionRecordName')}`)).toBeTruthy();
    // The arrow still points up after the switch to another option, so the names run from Early to
    // Late.
    expect(screen.getByTestId('sort-arrow-up')).toBeTruthy();
    expect(listed()).toEqual(['Early pass', 'June pass', 'Late pass']);
  });
});

describe('a record\'s sheet', () => {
  it('deletes at once and "undo" brings the record back with its contents', async () => {
    await showRecords([['Spring pass', contents('2024-05-06T10:00:00.000', 'Tarvix')]]);
    openActions('Spring pass');
    fireEvent.press(screen.getByText(textOf(kit, 'delete')));
    await advance(0);
    expect(screen.queryByTestId('record-tile-records/Spring pass')).toBeNull();
    expect(screen.getByText(textOf(kit, 'xWasDeleted', ['Spring pass']))).toBeTruthy();
    fireEvent.press(screen.getByText(textOf(kit, 'undo')));
    await advance(0);
    // Read back from the provider rather than the screen, to show that the record was stored again
    // with the same path and contents.
    const [restored] = await kit.recordFileSystemProvider.allRecords();
    expect([restored.relativePath, restored.contents]).toEqual(['records/Spring pass', contents('2024-05-06T10:00:00.000', 'Tarvix')]);
    // `arrayContaining` accepts other events and any order; it requires just that both were
    // logged.
    expect(kit.analytics.events).toEqual(
      expect.arrayContaining([
        { name: 'Record_Keeping', action: 'Delete_Record' },
        { name: 'Record_Keeping', action: 'Cancel_Delete_Record' },
      ]),
    );
  });

  it('says so and offers the undo again when the record cannot be written back', async () => {
    await showRecords([['Spring pass', contents('2024-05-06T10:00:00.000', 'Tarvix')]]);
    openActions('Spring pass');
    fireEvent.press(screen.getByText(textOf(kit, 'delete')));
    await advance(0);
    // Set after the delete has finished, so the failure hits the write made by the undo. Other
    // file steps go through.
    kit.platform.documentFiles.beforeStep = (step) => {
      if (step.name === 'writeText') throw new Error('ENOSPC: no space left on device');
    };
    fireEvent.press(screen.getByText(textOf(kit, 'undo')));
    await advance(0);
    // Removed before the retry, so the second attempt can write.
    kit.platform.documentFiles.beforeStep = undefined;
    expect(screen.getByText('Spring pass could not be brought back.')).toBeTruthy();
    // The event belongs to a successful undo, so it must be absent now and present after the
    // retry.
    expect(kit.analytics.events).not.toContainEqual({ name: 'Record_Keeping', action: 'Cancel_Delete_Record' });

    fireEvent.press(screen.getByText('Try again'));
    await advance(0);
    expect((await kit.recordFileSystemProvider.allRecords()).map((record) => record.relativePath)).toEqual(['records/Spring pass']);
    expect(kit.analytics.events).toContainEqual({ name: 'Record_Keeping', action: 'Cancel_Delete_Record' });
  });

  it('restores under a free name when a new record took the name meanwhile', async () => {
    await showRecords([['Spring pass', contents('2024-05-06T10:00:00.000', 'Tarvix')]]);
    openActions('Spring pass');
    fireEvent.press(screen.getByText(textOf(kit, 'delete')));
    await advance(0);
    // Takes the freed name while the undo is still on offer. `act` covers the updates this save
    // causes in the rendered list.
    await act(() => kit.recordFileSystemProvider.saveRecord(contents('2024-05-07T10:00:00.000', 'New'), ['records/'], 'Spring pass'));
    fireEvent.press(screen.getByText(textOf(kit, 'undo')));
    await advance(0);
    // Sorted because the test is about the names, not the order in which the provider returns
    // them.
    const names = (await kit.recordFileSystemProvider.allRecords()).map((record) => record.name).sort();
    expect(names).toEqual(['Spring pass', 'Spring pass (1)']);
  });

  it('shares the record as a PDF named after it, and "edit" opens it', async () => {
    await showRecords([['Spring pass', contents('2024-05-06T10:00:00.000', 'Tarvix')]]);
    openActions('Spring pass');
    fireEvent.press(screen.getByText(textOf(kit, 'sharePdf')));
    await advance(0);
    expect(kit.platform.printShare.shared.map((page) => page.baseName)).toEqual(['Spring pass']);
    // The product answer appears in the page, so the record's contents were rendered and not just
    // its name.
    expect(kit.platform.printShare.shared[0].html).toContain('Tarvix');
    expect(kit.analytics.events).toContainEqual({ name: 'Record_Keeping', action: 'Share_Record' });
    expect(screen.queryByTestId('action-sheet')).toBeNull();

    // Sharing has closed the sheet, so it has to be opened again for "edit".
    openActions('Spring pass');
    fireEvent.press(screen.getByText(textOf(kit, 'edit')));
    // Exactly one call, so sharing did not open the record as well.
    expect(onOpenRecord).toHaveBeenCalledTimes(1);
    expect(kit.analytics.events).toContainEqual({ name: 'Record_Keeping', action: 'Previous_Record' });
  });
});
