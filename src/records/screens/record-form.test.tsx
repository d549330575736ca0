/*
 * Tests the record form by itself, from typing and stepping through sections to saving, with
 * `onClose` as a mock in place of the sheet. Each test opens the kit's form provider, empty or
 * with a Record, before rendering, and then compares the screen with three other places: the
 * provider's answers, the records saved in the kit's file system and the logged analytics. Time
 * stands still unless a test advances it, which makes it possible to check what happens while a
 * typed answer is still waiting for its debounce.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { CloudBackup } from '../../backup';
import { Profile } from '../../storage/profile';
import type { JsonMap } from '../../storage/parsing';
import { Record } from '../record';
import { RecordForm } from './record-form';
import { advance, createScreensKit, renderScreen, textOf, threeSectionTemplate, type ScreensKit } from './screens-test-kit';

let kit: ScreensKit;
let onClose: jest.Mock;
beforeEach(async () => {
  kit = await createScreensKit();
  onClose = jest.fn();
  // The kit is awaited first, on real time; from here on debounces and animations move only
  // through `advance`.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showForm(isNewRecord: boolean) {
  renderScreen(kit, <RecordForm onClose={onClose} isNewRecord={isNewRecord} />);
  await advance(50);
}

/** A section's circle, which assistive technology skips (its title's button names the section). */
const circle = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * A closed section renders no body at all, so the numbers that remain are the open sections.
 */
const openBodies = () => [1, 2, 3].filter((n) => screen.queryByTestId(`section-${n}-body`) !== null);
/**
 * Positions count from zero while the titles count from one: `question(contents, 2, 1)` is Crop in
 * "Section 3: Site". It returns the object inside `contents`, not a copy, so `Object.assign` on
 * the result fills in the contents themselves.
 */
const question = (contents: JsonMap, section: number, index: number) =>
  ((contents.sections as JsonMap[])[section].questions as JsonMap[])[index];

describe('the steps of a new record', () => {
  it('open one at a time: "previous" is empty and disabled on the first, the last one reads "finish"', async () => {
    kit.form.open();
    await showForm(true);
    expect(openBodies()).toEqual([1]);
    // an empty "previous" is hidden from assistive technology, so the queries include hidden elements
    const previous = () => screen.getByTestId('form-previous', { includeHiddenElements: true });
    expect(previous().props.accessibilityState).toMatchObject({ disabled: true });
    // The pattern matches any single character, so this asserts that the button holds no text
    // whatsoever.
    expect(within(previous()).queryByText(/./)).toBeNull();
    expect(within(screen.getByTestId('form-primary')).getByText('Next')).toBeTruthy();
    expect(circle('section-1-active')).toBeTruthy();
    expect(circle('section-2-disabled')).toBeTruthy();

    fireEvent.press(screen.getByTestId('form-primary'));
    // Two presses lead from section 1 through 2 to 3, the last one, where the label changes.
    fireEvent.press(screen.getByTestId('form-primary'));
    await advance(50);
    expect(openBodies()).toEqual([3]);
    expect(within(screen.getByTestId('form-primary')).getByText('Finish')).toBeTruthy();
    expect(previous().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(previous());
    expect(openBodies()).toEqual([2]);
    // a tap on a header opens that section
    fireEvent.press(screen.getByLabelText('Section 1: Applicator'));
    expect(openBodies()).toEqual([1]);
    expect(screen.queryByLabelText('Office note')).toBeNull();
  });
});

describe('an existing record', () => {
  it('shows every section read-only with the percentage; the edit button opens only section 1 and the name', async () => {
    const contents = threeSectionTemplate();
    Object.assign(question(contents, 0, 0), { response: 'Jo Miller' });
    // With the choice 'Other' the typed `otherText` is what the read-only view shows, hence 'Brand
    // X' below.
    Object.assign(question(contents, 1, 0), { response: 'Other', otherText: 'Brand X' });
    kit.form.open(new Record('records/North/Spring pass', contents));
    await showForm(false);
    expect(openBodies()).toEqual([1, 2, 3]);
    // Two questions are answered; two out of seven is 28.57 percent, which rounds to 29.
    expect(screen.getByText(`${textOf(kit, 'viewOnlyMode')} (29% completed)`)).toBeTruthy();
    expect(screen.getByText('Jo Miller')).toBeTruthy();
    expect(screen.getByText('Brand X')).toBeTruthy();
    expect(screen.queryByTestId('form-primary')).toBeNull();
    // The one answer given in section 2 is enough to complete it.
    expect(circle('section-2-complete')).toBeTruthy();
    expect(screen.getByLabelText('Record name').props.editable).toBe(false);

    fireEvent.press(screen.getByLabelText(textOf(kit, 'tapToEdit')));
    await advance(50);
    expect(openBodies()).toEqual([1]);
    expect(screen.queryByLabelText(textOf(kit, 'tapToEdit'))).toBeNull();
    // An input without the `editable` prop can be edited as well, so anything but `false` passes.
    expect(screen.getByLabelText('Record name').props.editable).not.toBe(false);
    // The answer was plain text in the read-only view; now it is the value of an input, which
    // needs a different query.
    expect(screen.getByDisplayValue('Jo Miller')).toBeTruthy();
  });

  it.each([
    ['an answer', 'Applicator name', 'Jo Miller-Smith'],
    ['the name', 'Record name', 'Spring pass 2'],
  ])('changed by %s is due the close question at once, before its update runs', async (_, label, typed) => {
    kit.form.open(new Record('records/North/Spring pass', threeSectionTemplate()));
    await showForm(false);
    fireEvent.press(screen.getByLabelText(textOf(kit, 'tapToEdit')));
    await advance(50);
    expect(kit.form.shouldChickenTestClose).toBe(false);

    // No time passes between typing and the next check, so the debounced update cannot have run.
    // The keystroke itself has to raise the flag, otherwise a sheet closed within that gap would
    // not ask about the new text.
    fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(kit.form.shouldChickenTestClose).toBe(true);
  });
});

describe('answers', () => {
  it('typed quickly into three questions all reach the form, each with its event', async () => {
    kit.form.open();
    await showForm(true);
    // Opening the form may log events of its own; only those after this count are compared.
    const before = kit.analytics.events.length;
    fireEvent.changeText(screen.getByLabelText('Applicator name'), 'Jo Miller');
    fireEvent.changeText(screen.getByLabelText('Licence number'), 'MO-1234');
    // The three changes follow each other with no wait. If they shared one debounce, each would
    // replace the one before and only Business name would arrive.
    fireEvent.changeText(screen.getByLabelText('Business name'), 'Miller Farms');
    await advance(200);
    const answers = (question: number) => question >= 0 && kit.form.value(0, question);
    // The numbers are positions in the template, where Business name stands at 3, not 2.
    expect([answers(0), answers(1), answers(3)]).toEqual(['Jo Miller', 'MO-1234', 'Miller Farms']);
    // Spaces in a question's label become underscores in the action, so 'Licence number' is logged
    // as 'Licence_number'.
    expect(kit.analytics.events.slice(before)).toEqual(
      ['Applicator_name', 'Licence_number', 'Business_name'].map((action) => ({ name: 'Record_Keeping', action })),
    );
  });

  it('typed just before "finish" are saved, with the name, into the folder the tree shows; a sync follows and the sheet closes', async () => {
    const sync = jest.spyOn(CloudBackup.prototype, 'syncLocalAndGoogleDrive').mockResolvedValue(true);
    kit.form.open();
    await showForm(true);
    fireEvent.changeText(screen.getByLabelText('Record name'), 'Spring pass');
    fireEvent.press(screen.getByTestId('form-primary'));
    fireEvent.press(screen.getByTestId('form-primary'));
    await advance(50);
    fireEvent.changeText(screen.getByLabelText('Location'), 'Ballwin, MO');
    fireEvent.changeText(screen.getByLabelText('Crop'), 'Soybeans');
    fireEvent.press(screen.getByTestId('form-primary'));
    // The second press comes while the first save is still running. It must not save, sync or
    // close again, which the single path, the single sync and the single `onClose` call below
    // confirm.
    fireEvent.press(screen.getByTestId('form-primary'));
    // No debounce time is allowed to pass, so the two answers can be in the saved record only if
    // finishing flushed them first.
    await advance(0);

    const saved = await kit.recordFileSystemProvider.allRecords();
    expect(saved.map((record) => record.relativePath)).toEqual(['records/Spring pass']);
    expect([question(saved[0].contents!, 2, 0).response, question(saved[0].contents!, 2, 1).response]).toEqual(['Ballwin, MO', 'Soybeans']);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(kit.analytics.events).toContainEqual({ name: 'Google_API', action: 'Upload_GDrive_File' });
    // `false` closes the sheet without a question, as the answers are already saved.
    expect(onClose.mock.calls).toEqual([[false]]);
  });

  it('that cannot be saved stay in the open form with a message; the failure is reported, no sync starts, and "finish" saves them later', async () => {
    const sync = jest.spyOn(CloudBackup.prototype, 'syncLocalAndGoogleDrive').mockResolvedValue(true);
    const files = kit.platform.documentFiles;
    // The hook runs before a file step, and throwing from it makes that step fail. Only text
    // written under /records/ is hit, so the other files of the kit keep working.
    files.beforeStep = (step) => {
      if (step.name === 'writeText' && step.path.includes('/records/')) throw new Error('ENOSPC: no space left on device');
    };
    kit.form.open();
    await showForm(true);
    fireEvent.changeText(screen.getByLabelText('Record name'), 'Spring pass');
    // Tapping the header jumps straight to the last section, so the primary button already means
    // "finish".
    fireEvent.press(screen.getByLabelText('Section 3: Site'));
    fireEvent.changeText(screen.getByLabelText('Crop'), 'Soybeans');
    fireEvent.press(screen.getByTestId('form-primary'));
    await advance(0);

    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('The record could not be saved. Your answers are still here.')).toBeTruthy();
    // The field still holds what was typed, so the failed save neither cleared nor remounted the
    // form with older values.
    expect(screen.getByDisplayValue('Soybeans')).toBeTruthy();
    expect(screen.getByDisplayValue('Spring pass')).toBeTruthy();
    expect(kit.analytics.errors.map((error) => error.reason)).toContain('[RecordForm.finish]: the record was not saved; the form stays open');
    expect(sync).not.toHaveBeenCalled();
    // The failed write leaves no half-made record in the tree.
    expect(await kit.recordFileSystemProvider.allRecords()).toEqual([]);

    // With the hook gone writes succeed again. The same open form is finished a second time
    // without retyping, which shows that the failure did not leave the button blocked.
    files.beforeStep = undefined;
    fireEvent.press(screen.getByTestId('form-primary'));
    await advance(0);
    const saved = await kit.recordFileSystemProvider.allRecords();
    expect(saved.map((record) => [record.relativePath, question(record.contents!, 2, 1).response])).toEqual([['records/Spring pass', 'Soybeans']]);
    expect(onClose.mock.calls).toEqual([[false]]);
    // The mock counts across both attempts, so one call means that only the successful save
    // started a sync.
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('answering every shown question of a section ticks its circle', async () => {
    kit.form.open();
    await showForm(true);
    fireEvent.press(screen.getByLabelText('Section 3: Site'));
    fireEvent.changeText(screen.getByLabelText('Location'), 'Ballwin, MO');
    fireEvent.changeText(screen.getByLabelText('Crop'), 'Corn');
    // Long enough for the debounced answers to reach the form, from which the circle is drawn.
    await advance(200);
    expect(circle('section-3-complete')).toBeTruthy();
    // Each circle goes by its own section: section 3 is complete although section 1 was left
    // without answers.
    expect(circle('section-1-disabled')).toBeTruthy();
  });
});

describe('autofill from the profile', () => {
  // Stores a profile with two answers to autofill questions and one, Crop, to a question that is
  // not, so a test can tell whether the flag is respected. The profile has to be stored before the
  // form is shown, because the offer comes up as a new record opens.
  async function withProfileAnswers() {
    const answers = threeSectionTemplate();
    Object.assign(question(answers, 0, 0), { response: 'Jo Miller' });
    Object.assign(question(answers, 0, 1), { response: 'MO-1234', otherText: 'kept' });
    Object.assign(question(answers, 2, 1), { response: 'not an autofill question' });
    const store = kit.resourceStorageProvider;
    // This replaces the whole stored profile, so `eulaAccepted` is carried over from the present
    // one.
    await store.setProfile(new Profile({ profileQuestionsRecord: answers }).copyWith({ eulaAccepted: store.profile.eulaAccepted }));
    kit.form.open();
    await showForm(true);
  }

  it('lists exactly the answered autofill questions; "ok" writes them and marks the form changed', async () => {
    await withProfileAnswers();
    expect(screen.getByText(textOf(kit, 'autocompletedFields'))).toBeTruthy();
    // The list is one text with a line for each question. Crop has an answer in the profile too,
    // but is missing here because it is not an autofill question.
    expect(screen.getByText('\u2022 Applicator name\n\u2022 Licence number')).toBeTruthy();
    // Showing the offer must not count as a change, or closing an untouched record would ask
    // first.
    expect(kit.form.hasStartedEditing).toBe(false);
    fireEvent.press(screen.getByText(textOf(kit, 'ok')));
    await advance(300);
    // The whole answer is taken over: `otherText` comes along with the response.
    expect([kit.form.value(0, 0), kit.form.value(0, 1), question(kit.form.formMap, 0, 1).otherText]).toEqual(['Jo Miller', 'MO-1234', 'kept']);
    expect(kit.form.value(2, 1)).toBe('');
    expect(kit.form.hasStartedEditing).toBe(true);
    // the question views start again on the filled answers
    expect(screen.getByDisplayValue('Jo Miller')).toBeTruthy();
  });

  it('"clearFields" leaves the form as the template gave it', async () => {
    await withProfileAnswers();
    // Kept as a string because the map itself could be changed in place, and would then be
    // compared with itself.
    const untouched = JSON.stringify(kit.form.formMap);
    fireEvent.press(screen.getByText(textOf(kit, 'clearFields')));
    await advance(300);
    expect(JSON.stringify(kit.form.formMap)).toBe(untouched);
    expect(kit.form.hasStartedEditing).toBe(false);
    expect(screen.queryByText(textOf(kit, 'autocompletedFields'))).toBeNull();
  });

  it('is not offered to an existing record', async () => {
    // The profile does hold an answered autofill question, so the missing offer below is due to
    // the existing record and not to an empty profile.
    await kit.resourceStorageProvider.setProfile(
      new Profile({ profileQuestionsRecord: { sections: [{ sequence: 1, questions: [{ sequence: 1, autofill: true, response: 'x' }] }] } }),
    );
    kit.form.open(new Record('records/Old', threeSectionTemplate()));
    await showForm(false);
    expect(screen.queryByText(textOf(kit, 'autocompletedFields'))).toBeNull();
  });
});
