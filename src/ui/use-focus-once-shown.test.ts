/*
 * Runs the hook with the platform forced to web, fake timers and a hand-made global document,
 * checking the field's focus calls just before and at the delay's end.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { useFocusOnceShown } from './use-focus-once-shown';

describe('useFocusOnceShown in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    // The document is set by plain assignment, which no Jest restore undoes.
    delete (globalThis as { document?: unknown }).document;
    jest.useRealTimers();
  });

  it.each([
    ['the button that opened the sheet', 'BUTTON', 1],
    ['nothing', undefined, 1],
    ['a text field the user tapped', 'INPUT', 0],
    ['a text area the user tapped', 'TEXTAREA', 0],
  ])('with the focus on %s, focuses the field %i times once the sheet has gone', (_, tagName, focuses) => {
    (globalThis as { document?: unknown }).document = { activeElement: tagName === undefined ? null : { tagName } };
    const focus = jest.fn();
    renderHook(() => useFocusOnceShown({ current: { focus } }, true));
    // The hook waits 300 ms: at 299 nothing has fired, and one more runs the timer, which reads
    // the focused tag only then.
    jest.advanceTimersByTime(299);
    expect(focus).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(focuses);
  });
});
