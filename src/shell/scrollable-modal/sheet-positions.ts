/** The part of the screen a minimized sheet keeps: its header and the space above it. */
export const MINIMIZED_ALLOWANCE = 114;
/** The expanded sheet's top, as a fraction of the screen height. */
export const EXPANDED_FRACTION = 0.06;

export interface SheetPositions {
  /** Only the sheet's header shows at the bottom. */
  readonly minimized: number;
  readonly expanded: number;
  /** The minimized position measured in the other orientation. */
  readonly minimizedBeforeRotation: number;
}

/** The sheet's three positions (distances from the top of the screen) for a screen of this size. */
export function sheetPositions(height: number, width: number): SheetPositions {
  return {
    minimized: height - MINIMIZED_ALLOWANCE,
    expanded: height * EXPANDED_FRACTION,
    minimizedBeforeRotation: width - MINIMIZED_ALLOWANCE,
  };
}

/** After a rotation (and on the first build): a sheet minimized before stays minimized, any other expands. */
export function topAfterRotation(top: number, positions: SheetPositions): number {
  return top === positions.minimizedBeforeRotation ? positions.minimized : positions.expanded;
}

/** While dragging, the sheet follows a finger between the expanded and the minimized position; elsewhere it stays. */
export function topWhileDragging(top: number, fingerY: number, positions: SheetPositions): number {
  if (fingerY > positions.minimized || fingerY < positions.expanded) return top;
  return fingerY;
}

/** Released upwards it expands; released still, downwards or with no known speed it minimizes. */
export function topAfterRelease(velocityY: number | undefined, positions: SheetPositions): number {
  return velocityY !== undefined && velocityY < 0 ? positions.expanded : positions.minimized;
}

/** A tap on the title minimizes an expanded sheet and expands it from anywhere else. */
export function topAfterTitleTap(top: number, positions: SheetPositions): number {
  return top === positions.expanded ? positions.minimized : positions.expanded;
}
