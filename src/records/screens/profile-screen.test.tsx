/*
 * Renders the profile screen over a test kit and types into its fields, with fake timers deciding
 * when the delayed save fires. Assertions look at three places: the form, which changes at once,
 * the stored profile, which changes when the save runs, and the messages on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '../../storage/parsing';
import { ProfileScreen } from './profile-screen';
import { advance, createScreensKit, renderScreen, textOf, threeSectionTemplate, type ScreensKit } from './screens-test-kit';

let kit: ScreensKit;
let profileRecord: JsonMap;
let onClose: jest.Mock;
// The profile record must be loaded before rendering, because the screen reads its sections once
// on mount. Fake timers start after the kit has been awaited, and the zero advance lets the first
// render settle.
beforeEach(async () => {
  kit = await createScreensKit();
  profileRecord = threeSectionTemplate();
  kit.form.loadProfileQuestions(profileRecord);
  onClose = jest.fn();
  jest.useFakeTimers();
  renderScreen(kit, <ProfileScreen onClose={onClose} />);
  await advance(0);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the first section from the stored profile, not from the form, so it shows what a save has
 * handed over; unanswered questions read as null.
 */
const answers = () => {
  const [applicator] = (kit.resourceStorageProvider.profile.profileQuestionsRecord.sections as JsonMap[]) ?? [];
  return (applicator.questions as JsonMap[]).map((question) => question.response ?? null);
};

describe('the profile screen', () => {
  it('shows the displayed autofill questions, under the titles of the sections that have any', () => {
    expect(screen.getByText(textOf(kit, 'profileScreenHeader'))).toBeTruthy();
    expect(screen.getByText('Applicator')).toBeTruthy();
    expect(screen.getByLabelText('Applicator name')).toBeTruthy();
    expect(screen.getByLabelText('Licence number')).toBeTruthy();
    expect(screen.queryByLabelText('Office note')).toBeNull();
    expect(screen.queryByLabelText('Business name')).toBeNull();
    expect(screen.queryByText('Product')).toBeNull();
  });

  it('saves three answers made within 750 ms once, 750 ms after the last, and says "saved" once', async () => {
    const setProfile = jest.spyOn(kit.resourceStorageProvider, 'setProfile');
    const before = kit.analytics.events.length;
    fireEvent.changeText(screen.getByLabelText('Applicator name'), 'Jo');
    await advance(300);
    fireEvent.changeText(screen.getByLabelText('Applicator name'), 'Jo Miller');
    await advance(300);
    fireEvent.changeText(screen.getByLabelText('Licence number'), 'MO-1234');
    // The changes fall at 0, 300 and 600 ms, and each restarts the wait. This advance reaches 1349
    // ms, one short of the save at 1350.
    await advance(749);
    expect(setProfile).not.toHaveBeenCalled();
    // the answers are in the form at once; only the save waits
    expect([kit.form.value(0, 0), kit.form.value(0, 1)]).toEqual(['Jo Miller', 'MO-1234']);
    // Identity, not equality: the form edits the very map it was loaded with.
    expect(kit.form.formMap).toBe(profileRecord);
    await advance(1);
    expect(setProfile).toHaveBeenCalledTimes(1);
    expect(answers().slice(0, 2)).toEqual(['Jo Miller', 'MO-1234']);
    // Logging is part of the delayed update, so the replaced updates log nothing and the one event
    // names the last question changed.
    expect(kit.analytics.events.slice(before)).toEqual([{ name: 'Record_Keeping', action: 'Licence_number' }]);
    expect(screen.getAllByText(textOf(kit, 'saved'))).toHaveLength(1);
    await advance(5000);
    expect(setProfile).toHaveBeenCalledTimes(1);
  });

  it('says the profile could not be saved, and never "saved", when profile.json cannot be written', async () => {
    // Makes just the text write of profile.json throw, so the save fails while other file steps go
    // on.
    kit.platform.documentFiles.beforeStep = (step) => {
      if (step.name === 'writeText' && step.path.includes('profile.json')) throw new Error('ENOSPC: no space left on device');
    };
    fireEvent.changeText(screen.getByLabelText('Applicator name'), 'Jo Miller');
    await advance(750);
    kit.platform.documentFiles.beforeStep = undefined;
    expect(screen.getByText('The profile could not be saved. Your answers are still here.')).toBeTruthy();
    expect(screen.queryByText(textOf(kit, 'saved'))).toBeNull();
    expect(screen.getByDisplayValue('Jo Miller')).toBeTruthy();
  });

  it('saves a change still waiting when the screen goes', async () => {
    const setProfile = jest.spyOn(kit.resourceStorageProvider, 'setProfile');
    fireEvent.changeText(screen.getByLabelText('Applicator name'), 'Jo Miller');
    // No time is advanced after the change, so the save seen next can come only from the flush on
    // unmount.
    screen.unmount();
    expect(setProfile).toHaveBeenCalledTimes(1);
    expect(answers()[0]).toBe('Jo Miller');
  });

  it('closes through its close button', () => {
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
