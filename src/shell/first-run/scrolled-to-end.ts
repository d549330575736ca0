/** Fractional pixels (on the web) can leave a scroll view just short of its end. */
const END_TOLERANCE = 1;

export interface ScrollMetrics {
  offsetY: number;
  contentHeight: number;
  viewportHeight: number;
}

/**
 * Whether the terms have been read to their end: the position is at or past the maximum. Terms
 * that fit without scrolling have a maximum of 0 and count as read, so acceptance stays possible.
 */
export function scrolledToEnd({ offsetY, contentHeight, viewportHeight }: ScrollMetrics): boolean {
  if (contentHeight <= 0 || viewportHeight <= 0) return false;
  const maximum = Math.max(0, contentHeight - viewportHeight);
  return offsetY >= maximum - END_TOLERANCE;
}
