/*
 * Drives the sheet with fake timers and simulated gestures, and compares its drawn top with the
 * positions computed for the same window size. Each test starts after the opening slide has
 * finished, so the sheet is expanded. An action is followed by `settle` before its result is read,
 * since both the slide and the dialogs need time to pass.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { createShellKit, quietConsoleLog, renderShell, type ShellKit } from '../testing/render-shell';
import { ScrollableModal } from './scrollable-modal';
import { sheetPositions } from './sheet-positions';

const { width, height } = Dimensions.get('window');
const positions = sheetPositions(height, width);

let kit: ShellKit;
let onClose: jest.Mock;

/**
 * The default of 300 ms outlasts the sheet's slide of 200 ms. The async form of the timer call
 * also lets promises resolve, which the dialog's answer depends on.
 */
async function settle(ms = 300) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const sheetTop = () => StyleSheet.flatten(screen.getByTestId('record-editor-sheet').props.style).top as number;

/** A vertical drag through the finger positions given, released at the last one with `velocityY`. */
function drag(positionsY: number[], velocityY: number) {
  act(() => {
    // The first ACTIVE event starts the pan; those after it arrive as updates and move the sheet.
    fireGestureHandler(getByGestureTestId('sheet-drag'), [
      { state: State.BEGAN, absoluteY: positionsY[0] },
      { state: State.ACTIVE, absoluteY: positionsY[0] },
      ...positionsY.map((absoluteY) => ({ state: State.ACTIVE, absoluteY })),
      { state: State.END, absoluteY: positionsY.at(-1), velocityY },
    ]);
  });
}

beforeEach(async () => {
  quietConsoleLog();
  kit = await createShellKit();
  kit.recordForm.open();
  // Switched on once the kit is built, so that building runs on real timers, but before rendering,
  // so that the opening slide runs on fake ones.
  jest.useFakeTimers();
  onClose = jest.fn();
  renderShell(kit, <ScrollableModal onClose={onClose} content={() => <Text>content</Text>} />);
  await settle();
});
afterEach(() => jest.useRealTimers());

describe('the record editor sheet', () => {
  it('slides up to the expanded position when first built', () => {
    expect(sheetTop()).toBeCloseTo(positions.expanded);
  });

  it('settles minimized after a release without speed, and expanded after a quick upward flick', async () => {
    // The finger ends only 20 below its start, yet the sheet minimizes: the release looks at speed
    // alone, and 0 is not upwards.
    drag([400, 420], 0);
    await settle();
    expect(sheetTop()).toBeCloseTo(positions.minimized);
    drag([500, 480], -1500);
    await settle();
    expect(sheetTop()).toBeCloseTo(positions.expanded);
  });

  it('switches between the positions with a tap on the title', async () => {
    fireEvent.press(screen.getByText('Application Record'));
    await settle();
    expect(sheetTop()).toBeCloseTo(positions.minimized);
    fireEvent.press(screen.getByText('Application Record'));
    await settle();
    expect(sheetTop()).toBeCloseTo(positions.expanded);
  });

  it('closes an untouched record at once', async () => {
    fireEvent.press(screen.getByLabelText('Close record'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock and leaves the sheet mounted, so its slide down can still be seen.
    await settle();
    expect(sheetTop()).toBeCloseTo(positions.minimized);
  });

  it('asks before closing a changed record; "Cancel" and a tap outside keep it open, "Close" closes', async () => {
    act(() => {
      // The close button reads the form's state when it is pressed, so this change is enough to
      // bring up the question.
      kit.recordForm.recordName = 'North field';
    });
    fireEvent.press(screen.getByLabelText('Close record'));
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    fireEvent.press(screen.getByLabelText('Close record'));
    await settle();
    // A tap outside gives an answer other than `true`, which counts as a refusal just like
    // "Cancel".
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close record'));
    await settle();
    fireEvent.press(screen.getByText('Close'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
