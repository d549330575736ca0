/*
 * Renders the browser cross-fade under fake timers and checks which views exist and which
 * keyframes they carry before, during and after the fade. The fade's end is a timeout, so moving
 * the clock is enough to reach it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { CROSS_FADE_MS } from './cross-fade-props';
import { CrossFade } from './cross-fade.web';

/**
 * Climbs two parents from the text to the view that carries the fade style, so the text must stay
 * that view's direct child. Gives undefined when no fade style is set.
 */
const fadeOf = (text: string) => {
  const style = StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style) as Record<string, unknown>;
  return style.animationKeyframes;
};

const draw = (revealed: boolean) => <CrossFade revealed={revealed} loading={<Text>loading</Text>} next={<Text>next</Text>} />;

describe('the start page cross-fade in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the loading view alone until revealed, then both, fading across, and the next view alone once the fade has run', () => {
    const view = render(draw(false));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.queryByText('next')).toBeNull();
    expect(fadeOf('loading')).toBeUndefined();

    view.rerender(draw(true));
    expect(fadeOf('next')).toEqual([{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }]);
    expect(fadeOf('loading')).toEqual([{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }]);

    // At 749 ms the loading view is still there; the next millisecond fires the timeout.
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS - 1));
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('loading')).toBeNull();
    // at rest the next view carries no animation, so a later redraw cannot play it again
    expect(fadeOf('next')).toBeUndefined();
  });

  it('shows the next view at once, without a fade, when it is revealed from the start', () => {
    // `fading` starts as false here, so neither fade style is ever applied.
    render(draw(true));
    expect(screen.queryByText('loading')).toBeNull();
    expect(fadeOf('next')).toBeUndefined();
  });
});
