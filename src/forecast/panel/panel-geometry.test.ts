import { isAtSnapPoint, panelSnapHeights, positionAtIndex } from './panel-geometry';

describe('the panel geometry', () => {
  it('rests at 0.09 and 0.85 of the screen, and at 0.7 of the travel between them', () => {
    const [min, snap, max] = panelSnapHeights(1000);
    expect([min, snap, max].map((height) => Math.round(height))).toEqual([90, 622, 850]);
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
    expect(isAtSnapPoint(positionAtIndex(index))).toBe(atSnapPoint);
  });
});
