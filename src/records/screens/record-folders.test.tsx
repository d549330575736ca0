/*
 * Exercises the folder view and its move picker against the kit's record file system, checking
 * what the tree holds and which analytics events were logged. `showFolders` fills the tree on real
 * time, switches to fake timers and renders; the tests then press rows, menus and dialogs and let
 * time pass so that the asynchronous tree calls settle. While a move picker is open two trees are
 * on screen, so queries that mean the picker take the last match.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RecordFolders } from './record-folders';
import { advance, createScreensKit, renderScreen, textOf, type ScreensKit } from './screens-test-kit';

let kit: ScreensKit;
beforeEach(async () => {
  kit = await createScreensKit();
  // The tests count on seeing one folder's own entries, for example just North once a record has
  // moved inside it.
  await kit.recordFileSystemProvider.setShowAllRecords(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const record = { id: 'r1', createDate: '2024-05-06T10:00:00.000', lastModified: '2024-05-06T10:00:00.000', sections: [] };

/**
 * Folders are created one after another and before the records, so a parent such as North exists
 * before North/Sub or a record inside it. A record's path is a list of segments starting with
 * 'records/': ['records/', 'North'] with the name 'Spring pass' ends up as records/North/Spring
 * pass.
 */
async function showFolders(folders: string[] = [], records: [string[], string][] = []) {
  for (const folder of folders) await kit.recordFileSystemProvider.createFolder(folder);
  for (const [path, name] of records) await kit.recordFileSystemProvider.saveRecord(record, path, name);
  await kit.recordFileSystemProvider.reload();
  jest.useFakeTimers();
  renderScreen(kit, <RecordFolders onOpenRecord={async () => undefined} isCreationPicker={false} isMovePicker={false} />);
  await advance(0);
}

const tree = () => kit.recordFileSystemProvider;
const entryNames = () => tree().currentViewableRecords.map((entry) => entry.name);
const openActions = (name: string) => fireEvent.press(screen.getAllByLabelText(`More actions for ${name}`).at(-1)!);

/**
 * Passing `undefined` confirms without touching the field, which differs from typing blanks. The
 * first wait lets the dialog appear, the second lets it close and the tree take the change.
 */
async function typeInFolderDialog(text: string | undefined, confirm: string) {
  await advance(300);
  if (text !== undefined) fireEvent.changeText(screen.getByLabelText(textOf(kit, 'folderNameInputLabel')), text);
  fireEvent.press(screen.getByText(confirm));
  await advance(300);
}

describe('the folder view', () => {
  it('creates folders from the dialog, trimmed, a taken name with a suffix; blank names create nothing', async () => {
    await showFolders();
    expect(screen.getByText(textOf(kit, 'recordKeepingEmptyStateMessage'))).toBeTruthy();
    // ' North ' is trimmed to North, the second North is taken and becomes 'North (1)', and the
    // blanks trim to nothing, so the handler returns before creating or logging. Three dialogs
    // therefore leave two folders and two events.
    for (const name of [' North ', 'North', '   ']) {
      fireEvent.press(screen.getByLabelText('New folder'));
      await typeInFolderDialog(name, textOf(kit, 'create'));
    }
    expect(entryNames().sort()).toEqual(['North', 'North (1)']);
    expect(kit.analytics.events.filter((event) => event.action === 'Record_Folder_Created')).toHaveLength(2);
  });

  it('cuts a folder name the file system cannot hold, says so, and creates every copy of it', async () => {
    await showFolders();
    const long = 'ü'.repeat(200);
    fireEvent.press(screen.getByLabelText('New folder'));
    await advance(300);
    fireEvent.changeText(screen.getByLabelText(textOf(kit, 'folderNameInputLabel')), long);
    // Checked before the button is pressed: the warning belongs to the typing, and the name can
    // still be confirmed.
    expect(screen.getByText(textOf(kit, 'recordNameTooLong'))).toBeTruthy();
    fireEvent.press(screen.getByText(textOf(kit, 'create')));
    await advance(300);
    fireEvent.press(screen.getByLabelText('New folder'));
    await typeInFolderDialog(long, textOf(kit, 'create'));
    // 'ü' takes two bytes in UTF-8, so 200 letters are 400 bytes and the 123 kept ones are 246.
    // The suffix ' (1)' adds four more, giving 250, so the second folder keeps all 123 letters as
    // well.
    const fitted = 'ü'.repeat(123);
    expect(entryNames().sort()).toEqual([fitted, `${fitted} (1)`]);
  });

  it('opens a folder with a tap, and goes up again', async () => {
    await showFolders(['North'], [[['records/', 'North'], 'Spring pass']]);
    // At records there is no parent to go to, so `canPopFolder` is false.
    expect(screen.getByLabelText('Up one folder').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('North'));
    await advance(0);
    // The path is the text's single child, so its props hold the plain string.
    expect(screen.getByTestId('folder-path').props.children).toBe('records/North');
    expect(screen.getByTestId('record-tile-records/North/Spring pass')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Up one folder'));
    await advance(0);
    expect(screen.getByTestId('folder-path').props.children).toBe('records');
  });

  it('renames a folder only when a name that is not blank was typed', async () => {
    await showFolders(['North']);
    // Neither an untouched field nor blanks may change the name, so both rounds start and end with
    // North.
    for (const typed of [undefined, '  ']) {
      openActions('North');
      fireEvent.press(screen.getByText(textOf(kit, 'edit')));
      await typeInFolderDialog(typed, textOf(kit, 'ok'));
      expect(entryNames()).toEqual(['North']);
    }
    openActions('North');
    fireEvent.press(screen.getByText(textOf(kit, 'edit')));
    await advance(300);
    expect(screen.getByDisplayValue('North')).toBeTruthy();
    await typeInFolderDialog('South', textOf(kit, 'ok'));
    expect(entryNames()).toEqual(['South']);
    expect(kit.analytics.events).toContainEqual({ name: 'Folder', action: 'Record_Folder_Edited' });
  });

  it('keeps a folder that is not empty, with an alert; deletes an empty one', async () => {
    await showFolders(['Full', 'Empty'], [[['records/', 'Full'], 'Spring pass']]);
    openActions('Full');
    fireEvent.press(screen.getByText(textOf(kit, 'delete')));
    await advance(300);
    expect(screen.getByText(textOf(kit, 'folderNotEmptyAlertTitle'))).toBeTruthy();
    fireEvent.press(screen.getByText(textOf(kit, 'ok')));
    await advance(300);
    expect(screen.queryByText(textOf(kit, 'folderNotEmptyAlertTitle'))).toBeNull();
    openActions('Empty');
    fireEvent.press(screen.getByText(textOf(kit, 'delete')));
    await advance(0);
    expect(entryNames()).toEqual(['Full']);
    // Two deletes were pressed but one event is expected: refusing to delete Full logs nothing.
    expect(kit.analytics.events.filter((event) => event.name === 'Folder').map((event) => event.action)).toEqual(['Record_Folder_Deleted']);
  });
});

describe('the move picker', () => {
  it('moves a record into the folder chosen in its own tree; its record rows have no actions', async () => {
    await showFolders(['North'], [[['records/'], 'Spring pass']]);
    openActions('Spring pass');
    fireEvent.press(screen.getByText(textOf(kit, 'moveTo')));
    await advance(400);
    expect(kit.analytics.screens.at(-1)).toBe('RecordFoldersModalForRecord');
    expect(screen.getByText('Move Record')).toBeTruthy();
    // The picker lists the record too, but with its actions hidden, so the one match is the row in
    // the view underneath.
    expect(screen.getAllByLabelText('More actions for Spring pass')).toHaveLength(1);
    // North is listed in both trees; the picker is rendered later, so its row is the last match.
    fireEvent.press(screen.getAllByText('North').at(-1)!);
    await advance(0);
    fireEvent.press(screen.getByText('Move Here'));
    await advance(400);
    expect((await tree().allRecords()).map((entry) => entry.relativePath)).toEqual(['records/North/Spring pass']);
    // The view underneath still stands in records, where the record is gone and North remains.
    expect(entryNames()).toEqual(['North']);
    expect(kit.analytics.events).toContainEqual({ name: 'Folder', action: 'Record_Moved' });
  });

  it('starts in this tree\'s folder; "Move Here" at the top moves a folder to records/; "cancel" moves nothing', async () => {
    await showFolders(['North', 'North/Sub']);
    fireEvent.press(screen.getByText('North'));
    await advance(0);
    openActions('Sub');
    fireEvent.press(screen.getByText(textOf(kit, 'moveTo')));
    await advance(400);
    expect(kit.analytics.screens.at(-1)).toBe('RecordFoldersModalForFolder');
    // "cancel" closes the picker without handing over any folders, so there is no target to move
    // to.
    fireEvent.press(screen.getByText(textOf(kit, 'cancel')));
    await advance(400);
    expect(entryNames()).toEqual(['Sub']);

    openActions('Sub');
    fireEvent.press(screen.getByText(textOf(kit, 'moveTo')));
    await advance(400);
    // The picker begins where the view underneath stands, in records/North, and not at the top.
    expect(screen.getAllByTestId('folder-path').at(-1)!.props.children).toBe('records/North');
    fireEvent.press(screen.getAllByLabelText('Up one folder').at(-1)!);
    await advance(0);
    expect(screen.getAllByTestId('folder-path').at(-1)!.props.children).toBe('records');
    fireEvent.press(screen.getByText('Move Here'));
    await advance(400);
    // Going up in the picker did not move the view underneath, which is still in North. It has to
    // go up once itself before both folders can be seen side by side; `act` wraps the call because
    // it changes rendered state without a press.
    await act(() => tree().popFolder());
    expect(entryNames().sort()).toEqual(['North', 'Sub']);
    expect(kit.analytics.events).toContainEqual({ name: 'Folder', action: 'Record_Folder_Moved' });
  });
});
