/*
 * Opens dialogs in the rendered shell and closes them by value, by a tap outside and by the back
 * action. Before each test a component that draws nothing stores the result of `useDialogs` in a
 * shared variable, through which the tests open dialogs. Opening runs inside `act` because it
 * updates the host's state; the promise is kept outside, to be awaited once something closes the
 * dialog.
 */
import { act, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';
import { TextButton } from '../../ui/text-button';
import { createShellKit, quietConsoleLog, renderShell, type ShellKit } from '../testing/render-shell';
import { useDialogs, type Dialogs } from './use-dialogs';

let kit: ShellKit;
let dialogs: Dialogs;

/**
 * The hook throws outside a dialog host, so a component within the shell has to call it.
 */
function CaptureDialogs() {
  dialogs = useDialogs();
  return null;
}

beforeEach(async () => {
  quietConsoleLog();
  kit = await createShellKit();
  renderShell(kit, <CaptureDialogs />);
});

describe('full-screen dialogs', () => {
  it('report their screen name before they are drawn, even when closed at once, and yield the close value', async () => {
    const drawnAfter: string[][] = [];
    function Picker({ close }: { close: (value: string) => void }) {
      useEffect(() => {
        // Copied, so that names added later cannot slip into the snapshot. The effect runs when
        // the picker has mounted, so a name found here was reported before that.
        drawnAfter.push([...kit.analytics.screens]);
        close('records/North field');
      }, [close]);
      return <Text>picker</Text>;
    }
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = dialogs.launchFullScreenDialog<string>((close) => <Picker close={close} />, 'RecordFoldersModalForRecord');
    });
    await expect(result).resolves.toBe('records/North field');
    expect(drawnAfter[0]).toContain('RecordFoldersModalForRecord');
    // The promise resolves when closing starts; the picker stays mounted until its closing time
    // has passed.
    await waitForElementToBeRemoved(() => screen.queryByText('picker'));
  });
});

describe('animated dialogs', () => {
  it('close on a tap outside, labelled "Dismiss", yielding nothing', async () => {
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = dialogs.animatedDialog<boolean>((close) => <TextButton label="Close" onPress={() => close(true)} />);
    });
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await expect(result).resolves.toBeUndefined();
    await waitForElementToBeRemoved(() => screen.queryByText('Close'));
  });

  it('stay open on a tap outside when not barrier-dismissible, and yield what their buttons give', async () => {
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = dialogs.animatedDialog<boolean>((close) => <TextButton label="Close" onPress={() => close(true)} />, false);
    });
    // Only the dismissible barrier carries this label; the other keeps the test ID but has no
    // press handler.
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Close')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    await expect(result).resolves.toBe(true);
  });

  it('leave with the system back action, the top one first', async () => {
    const backHandlers: (() => boolean | null | undefined)[] = [];
    // Handlers are kept in order of subscription and leave the list when removed, so `pressBack`
    // can call the newest one, as the platform does first.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    const pressBack = () => backHandlers.at(-1)?.();
    let lower: Promise<void> | undefined;
    let upper: Promise<void> | undefined;
    act(() => {
      lower = dialogs.animatedDialog<void>(() => <Text>lower</Text>, false);
      upper = dialogs.animatedDialog<void>(() => <Text>upper</Text>, false);
    });
    act(() => {
      pressBack();
    });
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByText('lower')).toBeTruthy();
    // The upper dialog may still be animating out, but `top` skips closing entries, so this press
    // reaches the lower one.
    act(() => {
      pressBack();
    });
    await expect(lower).resolves.toBeUndefined();
  });
});
