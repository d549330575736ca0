/** The forecast panel and the map beside it, as fractions of the screen's height. */
export const panelLayout = {
  minHeight: 0.09,
  maxHeight: 0.85,
  /** Where the panel rests between its two ends, as a fraction of its travel. */
  snapPoint: 0.7,
  /** The map while the panel is collapsed or moving. */
  mapHeight: 0.91,
} as const;

/**
 * The panel's three resting heights in pixels: collapsed, the snap point, fully open. The collapsed
 * panel is never lower than `collapsedContentHeight` (its top strip), so that a small screen or large
 * text never cuts off the address and its button; the other two stay above it.
 */
export function panelSnapHeights(screenHeight: number, collapsedContentHeight = 0): [number, number, number] {
  const min = Math.max(panelLayout.minHeight * screenHeight, collapsedContentHeight);
  const max = Math.max(panelLayout.maxHeight * screenHeight, min);
  return [min, min + panelLayout.snapPoint * (max - min), max];
}

/** The map's share of the screen above a panel resting at the snap point: all the space there is. */
export function mapHeightAtSnapPoint(screenHeight: number, collapsedContentHeight = 0): number {
  if (screenHeight <= 0) return 0;
  return 1 - panelSnapHeights(screenHeight, collapsedContentHeight)[1] / screenHeight;
}

/**
 * The panel's position (0 collapsed, 1 fully open) from the sheet's animated index, which runs from 0
 * (collapsed) over 1 (the snap point) to 2 (fully open). Runs on the UI thread too.
 */
export function positionAtIndex(index: number): number {
  'worklet';
  const { snapPoint } = panelLayout;
  if (index <= 0) return 0;
  if (index <= 1) return index * snapPoint;
  return Math.min(1, snapPoint + (index - 1) * (1 - snapPoint));
}

/** Whether a position, rounded to one decimal, is the snap point. */
export function isAtSnapPoint(position: number): boolean {
  return Math.round(position * 10) / 10 === panelLayout.snapPoint;
}
