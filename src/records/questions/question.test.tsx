/*
 * Renders `Question` with test services and drives it as a user would, checking for each kind of
 * question which control appears and what reaches `onChanged`. `renderQuestion` supplies the
 * providers and mocks. The mocked `onChanged` never feeds a new value back, so what a control
 * shows after an edit comes from its own state. Date and time tests reach the open picker through
 * `kit.datePicker.open` and call its callbacks directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { AnalyticsLike } from '../../shell/analytics-types';
import { ServicesProvider } from '../../shell/services';
import { createTestServices, type TestServices } from '../../shell/test-services';
import type { JsonMap } from '../../storage/parsing';
import { theme } from '../../ui/theme';
import { Question } from './question';
import { TextFieldImmitator } from './text-field-immitator';

/**
 * Shared by the tests below, so the picker tests close what they open.
 */
let kit: TestServices;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  kit = await createTestServices();
});
afterAll(() => jest.restoreAllMocks());

/** Lets the control's pending updates (icon font, menu animations) land inside act. */
const settle = () => act(async () => {});

async function renderQuestion(question: JsonMap, value = '') {
  const onChanged = jest.fn();
  // The intersection type keeps `recordError` a mock for the tests, so they can read its calls,
  // while the object still fits `AnalyticsLike`.
  const analytics: AnalyticsLike & { recordError: jest.Mock } = {
    logEvent: jest.fn(),
    setCurrentScreen: jest.fn(),
    recordError: jest.fn(async () => undefined),
  };
  render(
    <ServicesProvider services={kit.services}>
      <PaperProvider theme={theme}>
        <Question question={question} value={value} onChanged={onChanged} analytics={analytics} />
      </PaperProvider>
    </ServicesProvider>,
  );
  // Without this wait, updates that finish after the first render would land outside act and in
  // the middle of a test.
  await settle();
  return { onChanged, analytics };
}

/**
 * Builds an "optionsRule" with the keys k0, k1 and so on, in the order given.
 */
const options = (...values: string[]) => ({ values: values.map((value, index) => ({ key: `k${index}`, value })) });

describe('a date question', () => {
  const question = { text: 'Application date', helpText: 'When you sprayed', dataType: 'DATE' };

  it('opens the picker on the answer, ten years either side of today, and stores the chosen day', async () => {
    const { onChanged } = await renderQuestion(question, 'May 6 2024');
    expect(screen.getByText('When you sprayed')).toBeTruthy();
    // The component reads the clock when tapped, so the fake time is needed just around the press.
    // Real timers come back at once, leaving the rest of the test unaffected.
    jest.useFakeTimers({ now: new Date(2024, 5, 1, 12) });
    fireEvent.press(screen.getByLabelText('Application date'));
    jest.useRealTimers();
    const open = kit.datePicker.open!;
    expect(open).toMatchObject({ value: new Date(2024, 4, 6), title: 'Application date' });
    // The limits keep the noon of the faked clock, while the opening value above is a parsed day
    // at midnight.
    expect([open.minimumDate, open.maximumDate]).toEqual([new Date(2014, 5, 1, 12), new Date(2034, 5, 1, 12)]);
    // The callback is called by hand rather than through fireEvent, so it needs act for its state
    // updates to be rendered.
    act(() => open.onChange(new Date(2024, 6, 4)));
    expect(onChanged).toHaveBeenCalledWith('July 4 2024');
    expect(screen.getByText('July 4 2024')).toBeTruthy();
    expect(kit.datePicker.open).toBeUndefined();
  });

  it('reports an answer that does not parse and opens on today; dismissing changes nothing', async () => {
    const { onChanged, analytics } = await renderQuestion(question, '2024-05-06');
    // The picker's value is the clock at the tap, which cannot be known exactly; it must not lie
    // before this reading.
    const before = Date.now();
    fireEvent.press(screen.getByLabelText('Application date'));
    expect(kit.datePicker.open!.value.getTime()).toBeGreaterThanOrEqual(before);
    // The third argument of `recordError` is the reason text, which carries the answer that failed
    // to parse.
    expect(analytics.recordError.mock.calls[0][2]).toMatch(/^\[failed to parse value for date question: 2024-05-06; /);
    act(() => kit.datePicker.open!.onDismiss());
    expect(kit.datePicker.open).toBeUndefined();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens on today without a report for an empty answer', async () => {
    const { analytics } = await renderQuestion(question);
    fireEvent.press(screen.getByLabelText('Application date'));
    expect(kit.datePicker.open).toBeDefined();
    expect(analytics.recordError).not.toHaveBeenCalled();
    act(() => kit.datePicker.open!.onDismiss());
  });
});

describe('a drop-down question', () => {
  // The second pair differs in case and blanks, which the check for a yes/no question ignores.
  it.each([
    ['Yes', 'No'],
    [' yes ', 'NO'],
  ])('with the options %p and %p is a check box that stores Yes and No', async (yes, no) => {
    // The stored answer is lower-case "yes" and must still tick the box.
    const { onChanged } = await renderQuestion({ text: 'Buffer kept', helpText: 'A 240 ft buffer', uom: 'DROPDOWN', optionsRule: options(yes, no) }, 'yes');
    const box = screen.getByRole('checkbox');
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('A 240 ft buffer')).toBeTruthy();
    fireEvent.press(box);
    fireEvent.press(box);
    await settle();
    // Starting ticked, the first press clears the box and the second ticks it again. The stored
    // words are "No" and "Yes" for both pairs, not the options' own spelling such as " yes ".
    expect(onChanged.mock.calls).toEqual([['No'], ['Yes']]);
  });

  it('with Yes, No and Maybe is a drop-down that stores the chosen option', async () => {
    const { onChanged } = await renderQuestion({ text: 'Buffer kept', uom: 'DROPDOWN', optionsRule: options('Yes', 'No', 'Maybe') });
    fireEvent.press(screen.getByLabelText('Buffer kept'));
    fireEvent.press(screen.getByText('Maybe'));
    expect(onChanged).toHaveBeenCalledWith('Maybe');
    // The mock did not pass the answer back, so this value shows that the field updated itself.
    expect(screen.getByLabelText('Buffer kept').props.accessibilityValue).toEqual({ text: 'Maybe' });
  });

  it('offers Other last when other answers are allowed, and opens its text field when chosen', async () => {
    const question = { text: 'Equipment', uom: 'DROPDOWN', otherField: true, otherHelpText: 'Name it', optionsRule: options('Ground', 'Air') };
    const { onChanged } = await renderQuestion(question);
    fireEvent.press(screen.getByLabelText('Equipment'));
    // Reads the title inside each menu item, in the order shown, so a misplaced "Other" fails as
    // well as a missing one.
    expect(screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children)).toEqual(['Ground', 'Air', 'Other']);
    fireEvent.press(screen.getByText('Other'));
    // The menu has to be gone before the steps below, which look for the text field labelled
    // "Other".
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('Other');
    expect(screen.getByText('Name it')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Other'), 'Drone');
    // Typing repeats the answer as the first argument and adds the typed text as the second.
    expect(onChanged).toHaveBeenLastCalledWith('Other', 'Drone');
    // Index 2 would be a third option: "Other" is added to the list shown, not to the question's
    // two stored options.
    expect(question).not.toHaveProperty('optionsRule.values.2');
  });

  it('shows the stored other text when the answer is Other', async () => {
    // "Other" is not among the stored options. The question has no "otherOptionText", so the
    // default "Other" applies, equals the answer and opens the field with "Drone".
    await renderQuestion({ text: 'Equipment', uom: 'DROPDOWN', otherField: true, otherText: 'Drone', optionsRule: options('Ground') }, 'Other');
    expect(screen.getByDisplayValue('Drone')).toBeTruthy();
  });
});

describe('a typeahead question', () => {
  const question = (multiSelect: boolean) => ({
    text: 'Crops',
    uom: 'TYPEAHEAD',
    optionsRule: { ...options('Corn', 'Soybeans', 'Sorghum'), multiSelect },
  });

  // With several answers allowed, the choice replaces the unfinished last part and is followed by
  // a comma and a blank, ready for the next one: "Corn, So" keeps "Corn". With a single answer it
  // replaces the whole text.
  it.each([
    [true, 'Corn, So', 'Corn, Soybeans, '],
    [true, 'So', 'Soybeans, '],
    [false, 'So', 'Soybeans'],
  ])('multi-select %p: choosing Soybeans after typing %p gives %p', async (multiSelect, typed, expected) => {
    const { onChanged } = await renderQuestion(question(multiSelect));
    fireEvent.changeText(screen.getByLabelText('Crops'), typed);
    // Typed text is reported as it stands, before an option is chosen.
    expect(onChanged).toHaveBeenLastCalledWith(typed);
    fireEvent.press(screen.getByText('Soybeans'));
    expect(onChanged).toHaveBeenLastCalledWith(expected);
    const field = screen.getByLabelText('Crops');
    expect(field.props.value).toBe(expected);
    // The cursor must follow the inserted text, so that typing continues after it: for "Corn,
    // Soybeans, " both ends are 16.
    expect(field.props.selection).toEqual({ start: expected.length, end: expected.length });
    // Sorghum starts with "So" too, so its absence shows that the suggestions went away with the
    // choice.
    expect(screen.queryByText('Sorghum')).toBeNull();
  });

  it('offers a text no option matches, and stores it without the mark', async () => {
    const { onChanged } = await renderQuestion(question(false));
    fireEvent.changeText(screen.getByLabelText('Crops'), 'Barley');
    expect(screen.queryByText('Corn')).toBeNull();
    // " (other)" marks the suggestion on screen and must not become part of the answer.
    fireEvent.press(screen.getByText('Barley (other)'));
    expect(onChanged).toHaveBeenLastCalledWith('Barley');
  });
});

describe('a free-text question', () => {
  it('starts with the answer and reports every change', async () => {
    // "ACRES" is no unit with a control of its own, so the question falls back to free text.
    const { onChanged } = await renderQuestion({ text: 'Acres', helpText: 'Treated area', uom: 'ACRES' }, '40');
    expect(screen.getByDisplayValue('40')).toBeTruthy();
    expect(screen.getByText('Treated area')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Acres'), '45');
    expect(onChanged).toHaveBeenCalledWith('45');
  });

  it('holds line breaks, as a notes answer needs', async () => {
    const { onChanged } = await renderQuestion({ text: 'Notes', uom: 'TEXT' }, 'Calm at start');
    const field = screen.getByLabelText('Notes');
    expect(field.props).toMatchObject({ multiline: true });
    // No input mode is set for plain text; the decimal one belongs to number questions.
    expect(field.props.inputMode).toBeUndefined();
    fireEvent.changeText(field, 'Calm at start\nGusts after noon');
    expect(onChanged).toHaveBeenCalledWith('Calm at start\nGusts after noon');
  });

  it('opens a numeric keyboard on one line for a question that asks for a number', async () => {
    await renderQuestion({ text: 'Treated area (acres)', uom: 'NUMBER' }, '40');
    expect(screen.getByLabelText('Treated area (acres)').props).toMatchObject({ inputMode: 'decimal', multiline: false });
  });
});

describe('TextFieldImmitator', () => {
  it('shows its label, value and help and runs its tap action', () => {
    const onTap = jest.fn();
    render(<TextFieldImmitator text="Location" value="records/North" helpText="Where it is kept" onTap={onTap} />);
    // `getByText` throws when a text is missing, which is what fails this test.
    expect(['Location', 'records/North', 'Where it is kept'].map((text) => screen.getByText(text))).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Location'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing when tapped without an action', () => {
    render(<TextFieldImmitator text="Location" value="" />);
    // Without `onTap` the field must also announce itself as disabled, not merely ignore the tap.
    expect(screen.getByLabelText('Location').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('a time question', () => {
  // `questionKind` gives "text" for this map, so the time control is not chosen by that function
  // alone.
  const question = { id: 'PX012', text: 'Start time', helpText: '', uom: 'TEXT' };

  // Noon and half past midnight are the edges of the twelve-hour clock: hour 12 is written 12 PM
  // and hour 0 is written 12 AM. The answer "after lunch" is no time, yet the picker must still
  // open.
  it.each([
    ['', new Date(2024, 4, 6, 7, 5), '7:05 AM'],
    ['7:05 AM', new Date(2024, 4, 6, 12, 0), '12:00 PM'],
    ['after lunch', new Date(2024, 4, 6, 0, 30), '12:30 AM'],
  ])('with the answer %p stores the picked time as "h:mm a"', async (value, picked, stored) => {
    const { onChanged } = await renderQuestion(question, value);
    // The button has its own label, apart from the text field's "Start time", so the two can be
    // found separately.
    fireEvent.press(screen.getByLabelText('Start time: pick a time'));
    const open = kit.datePicker.open!;
    expect(open.mode).toBe('time');
    act(() => open.onChange(picked));
    expect(onChanged).toHaveBeenLastCalledWith(stored);
    expect(screen.getByDisplayValue(stored)).toBeTruthy();
    expect(kit.datePicker.open).toBeUndefined();
  });

  it('opens the picker on the stored time, and keeps text typed by hand as typed', async () => {
    const { onChanged } = await renderQuestion(question, '2:45 PM');
    fireEvent.press(screen.getByLabelText('Start time: pick a time'));
    const open = kit.datePicker.open!;
    // "2:45 PM" must be read as 14:45; losing the PM would give 2.
    expect([open.value.getHours(), open.value.getMinutes()]).toEqual([14, 45]);
    act(() => open.onDismiss());
    // The answer stays free text beside the picker, so words that are no time are reported
    // unchanged.
    fireEvent.changeText(screen.getByLabelText('Start time'), 'right after the rain');
    expect(onChanged).toHaveBeenLastCalledWith('right after the rain');
  });
});
