/*
 * Checks the position arithmetic as plain functions, without rendering, mostly on one portrait
 * screen whose tops are 730 minimized and 50.64 expanded.
 */
import {
  sheetPositions,
  topAfterRelease,
  topAfterRotation,
  topAfterTitleTap,
  topWhileDragging,
} from './sheet-positions';

// A phone in portrait: H 844, W 390.
const portrait = sheetPositions(844, 390);

describe('sheet positions', () => {
  it('minimizes at H - 114, expands at 6 % of H, and knows the minimized top of the other orientation', () => {
    // 730 is 844 - 114, and 276 is 390 - 114. The expanded top is written as the same product the
    // code computes, because the comparison is exact.
    expect(portrait).toEqual({ minimized: 730, expanded: 844 * 0.06, minimizedBeforeRotation: 276 });
  });

  it.each([
    ['no speed', 0, portrait.minimized],
    ['unknown speed', undefined, portrait.minimized],
    ['a downward fling', 900, portrait.minimized],
    ['a quick upward flick', -1200, portrait.expanded],
    ['a slow upward release', -0.1, portrait.expanded],
  ])('settles after a release with %s', (_case, velocity, settled) => {
    expect(topAfterRelease(velocity, portrait)).toBe(settled);
  });

  it.each([
    ['between the positions: follows the finger', 400, 400],
    ['at the expanded position: follows', portrait.expanded, portrait.expanded],
    ['at the minimized position: follows', portrait.minimized, portrait.minimized],
    ['below the minimized position: stays', 800, 500],
    ['above the expanded position: stays', 10, 500],
  ])('while dragging with the finger %s', (_case, fingerY, top) => {
    // The sheet starts at 500. A finger at 800 is below 730 and one at 10 is above 50.64, so both
    // leave it there; the two limits themselves still count as inside.
    expect(topWhileDragging(500, fingerY, portrait)).toBe(top);
  });

  it('keeps a minimized sheet minimized through a rotation and expands any other', () => {
    // Minimized in portrait, then turned to landscape (H 390, W 844): W - 114 is the old minimized top.
    const landscape = sheetPositions(390, 844);
    // In landscape `minimizedBeforeRotation` is 844 - 114 = 730, equal to the old top, so the
    // sheet goes to the new minimized top, 390 - 114 = 276. The tops 50.64 and 400 don't match 730
    // and expand.
    expect(topAfterRotation(portrait.minimized, landscape)).toBe(landscape.minimized);
    expect(topAfterRotation(portrait.expanded, landscape)).toBe(landscape.expanded);
    expect(topAfterRotation(400, landscape)).toBe(landscape.expanded);
  });

  it('opens expanded on the first build, from the minimized start of the same orientation', () => {
    // Without a rotation 730 is compared with 276, finds no match and expands.
    expect(topAfterRotation(portrait.minimized, portrait)).toBe(portrait.expanded);
  });

  it('switches between the positions by title taps', () => {
    expect(topAfterTitleTap(portrait.expanded, portrait)).toBe(portrait.minimized);
    expect(topAfterTitleTap(portrait.minimized, portrait)).toBe(portrait.expanded);
    expect(topAfterTitleTap(400, portrait)).toBe(portrait.expanded);
  });
});
