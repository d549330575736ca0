/*
 * Checks the panel's three resting heights, the map's share above the snap point, and the mapping
 * from sheet index to position, including strips tall enough to override the screen fractions.
 */
import { isAtSnapPoint, mapHeightAtSnapPoint, panelSnapHeights, positionAtIndex } from './panel-geometry';

describe('the panel geometry', () => {
  it('rests at 0.09 and 0.85 of the screen, and at 0.7 of the travel between them', () => {
    const [min, snap, max] = panelSnapHeights(1000);
    expect([min, snap, max].map((height) => Math.round(height))).toEqual([90, 622, 850]);
  });

  it.each([
    ['a phone: 0.09 of the screen is more than the strip', 844, 60, [76, 525, 717]],
    ['a small phone: the collapsed panel holds its whole top strip', 480, 96, [96, 314, 408]],
    ['text so large that the strip is taller than the open panel', 480, 420, [420, 420, 420]],
  ])('on %s the collapsed panel is never lower than its strip', (_, screenHeight, strip, heights) => {
    // For 480 with a strip of 96, 0.09 × 480 = 43.2 gives way to 96, the top is 408, and 96 + 0.7
    // × 312 = 314.4 rounds to 314.
    expect(panelSnapHeights(screenHeight, strip).map((height) => Math.round(height))).toEqual(heights);
  });

  it.each([
    [1000, 0, 0.378],
    [480, 96, 1 - 314.4 / 480],
  ])('the map on a %i px screen fills the space above a panel at the snap point', (screenHeight, strip, share) => {
    expect(mapHeightAtSnapPoint(screenHeight, strip)).toBeCloseTo(share);
  });

  it.each([
    [-0.5, 0, false],
    [0, 0, false],
    [0.5, 0.35, false],
    [0.93, 0.651, true],
    [1, 0.7, true],
    [1.15, 0.745, true],
    [1.2, 0.76, false],
    [2, 1, false],
  ])('index %f is position %f; at the snap point: %s', (index, position, atSnapPoint) => {
    expect(positionAtIndex(index)).toBeCloseTo(position);
    // Rounding gives the snap point some width: 0.651 and 0.745 become 0.7, while 0.76 becomes
    // 0.8.
    expect(isAtSnapPoint(positionAtIndex(index))).toBe(atSnapPoint);
  });
});
