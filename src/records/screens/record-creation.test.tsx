/*
 * Drives the two-page editor sheet as a user would, inside a real ScrollableModal, with fake
 * timers moving its slides and debounces. The tests open the kit's form before showing the sheet,
 * because RecordCreation reads once, on its first render, whether a record is there and picks its
 * starting page from that. Presses and typing then go through the sheet, while the checks read the
 * form provider, the record tree and the `sheetClosed` mock.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { CloudBackup } from '../../backup';
import { ScrollableModal } from '../../shell/scrollable-modal/scrollable-modal';
import { Record } from '../record';
import { RecordCreation } from './record-creation';
import { advance, createScreensKit, renderScreen, textOf, threeSectionTemplate, type ScreensKit } from './screens-test-kit';

let kit: ScreensKit;
let sheetClosed: jest.Mock;
beforeEach(async () => {
  kit = await createScreensKit();
  sheetClosed = jest.fn();
  jest.spyOn(CloudBackup.prototype, 'syncLocalAndGoogleDrive').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showSheet() {
  // Fake timers start only here, after the kit and any folders have been awaited on real time.
  jest.useFakeTimers();
  renderScreen(kit, <ScrollableModal onClose={sheetClosed} content={(dismiss) => <RecordCreation onClose={dismiss} />} />);
  await advance(400);
}

/**
 * Queries look inside this page only, and fail once the page is hidden, as hidden elements are
 * left out by default.
 */
const creationPage = () => within(screen.getByTestId('record-creation-page'));

describe('closing the editor sheet of a new record', () => {
  it('closes an untouched record at once', async () => {
    kit.form.open();
    await showSheet();
    fireEvent.press(screen.getByLabelText('Close record'));
    await advance(300);
    expect(sheetClosed).toHaveBeenCalledTimes(1);
  });

  it('asks first once only a name was typed; "cancel" keeps the sheet open', async () => {
    kit.form.open();
    await showSheet();
    fireEvent.changeText(creationPage().getByLabelText('Record name'), 'Spring pass');
    // The name reaches the form after a debounce of 0.3 ms, so one millisecond is enough before
    // the close button is tried.
    await advance(1);
    fireEvent.press(screen.getByLabelText('Close record'));
    await advance(300);
    expect(screen.getByText(textOf(kit, 'recordCloseAlertTitle'))).toBeTruthy();
    fireEvent.press(screen.getByText(textOf(kit, 'cancel')));
    await advance(300);
    expect(sheetClosed).not.toHaveBeenCalled();
    expect(kit.form.recordName).toBe('Spring pass');
  });
});

describe('the creation page', () => {
  it('picks the folder in the sheet\'s own tree, then saves the new record there', async () => {
    await kit.recordFileSystemProvider.createFolder('North');
    kit.form.open();
    await showSheet();
    expect(creationPage().getByText('records')).toBeTruthy();
    fireEvent.press(creationPage().getByLabelText(textOf(kit, 'recordsRecordLocationInputName')));
    await advance(400);
    fireEvent.press(screen.getByText('North'));
    await advance(50);
    fireEvent.press(screen.getByText('Create Here'));
    await advance(400);
    expect(creationPage().getByText('records/North')).toBeTruthy();
    // the dashboard's tree stays where it was
    expect(kit.recordFileSystemProvider.currentPath).toBe('records');

    fireEvent.changeText(creationPage().getByLabelText('Record name'), 'Spring pass');
    // Pressed with no wait after typing: leaving the page flushes the pending name before the form
    // page is mounted.
    fireEvent.press(creationPage().getByText(textOf(kit, 'create')));
    await advance(400);
    // the creation page is hidden now, the form took the name
    expect(screen.getByDisplayValue('Spring pass')).toBeTruthy();
    // Section 3 is the last one, so the primary button finishes the record instead of leading to
    // another section.
    fireEvent.press(screen.getByLabelText('Section 3: Site'));
    fireEvent.press(screen.getByTestId('form-primary'));
    await advance(300);
    expect((await kit.recordFileSystemProvider.allRecords()).map((record) => record.relativePath)).toEqual(['records/North/Spring pass']);
    expect(sheetClosed).toHaveBeenCalledTimes(1);
  });

  it('is skipped for an existing record, which opens read-only on the form', async () => {
    kit.form.open(new Record('records/Spring pass', threeSectionTemplate()));
    await showSheet();
    expect(screen.getByLabelText(textOf(kit, 'tapToEdit'))).toBeTruthy();
    expect(screen.queryByTestId('record-creation-page')).toBeNull();
    // The page stays mounted with `display: 'none'`, so only a query that includes hidden elements
    // finds it.
    expect(screen.getByTestId('record-creation-page', { includeHiddenElements: true })).toBeTruthy();
  });
});
