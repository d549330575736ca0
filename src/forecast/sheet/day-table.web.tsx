import { BottomSheetScrollView, type BottomSheetScrollViewMethods } from '@gorhom/bottom-sheet';
import { memo, type ReactElement, startTransition, useDeferredValue, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { type DayTableProps, rowKey } from './day-table-props';
import { RowLine } from './forecast-row';
import type { DaySection, ForecastRow } from './table-rows';

/** Rows built with the table's first frame: more than a tall phone shows. */
const FIRST_ROWS = 24;

/** How many leading days hold at least `rows` rows (all the days when they hold fewer). */
function daysHolding(sections: readonly DaySection[], rows: number): number {
  let held = 0;
  let days = 0;
  while (days < sections.length && held < rows) {
    held += sections[days][1].length;
    days += 1;
  }
  return days;
}

/**
 * The element holding the table's rows: the ref of a scroll view on the web is its scrolling element,
 * with the scroll view's methods added, among them the one that gives this inner element.
 */
function rowsElement(ref: unknown): EventTarget | undefined {
  const node = (ref as { getInnerViewNode?: () => unknown } | null)?.getInnerViewNode?.() as Partial<EventTarget> | null | undefined;
  return typeof node?.addEventListener === 'function' ? (node as EventTarget) : undefined;
}

/** Ends a wheel event's way up at the table's rows: the browser scrolls the table all the same. */
const keepWheel = (event: Event) => event.stopPropagation();

interface HourCellProps {
  readonly row: ForecastRow;
  /** Drawn with the line above it: every hour of a day but its first. */
  readonly lined: boolean;
  readonly renderRow: DayTableProps['renderRow'];
}

/** An hour and the line above it, one child of the table, as the list on the phone draws them. */
const HourCell = memo(function HourCell({ row, lined, renderRow }: HourCellProps) {
  return (
    <View>
      {lined && <RowLine />}
      {renderRow(row)}
    </View>
  );
});

/**
 * The day tables in the browser: every hour drawn once, in one scroll view whose day headers stick by
 * the browser's own sticky positioning. Scrolling then runs no script and builds nothing, so a fast
 * fling stays smooth and never reaches rows not drawn yet (a virtualized list re-renders and measures
 * rows on every scroll step, and leaves blanks where it falls behind).
 *
 * The table opens with the days of its first rows and adds one day after another in the background, each
 * a small piece of work that a tap or a scroll goes before. A change of the hours shown is built in the
 * background too and shown at once when ready. Hours already drawn are drawn again only when their row or
 * `renderRow` changes, so keep `renderRow` stable.
 */
export function DayTable({ sections, renderHeader, renderRow, footer }: DayTableProps) {
  const current = useDeferredValue(sections);
  const [days, setDays] = useState(() => daysHolding(current, FIRST_ROWS));
  // The sheet's gesture handlers listen to the wheel on the scroll view and around it, and none of them acts
  // on a mouse wheel; run with every step of a fling, they were a good part of each frame's work.
  const list = useRef<BottomSheetScrollViewMethods>(null);
  useEffect(() => {
    const element = rowsElement(list.current);
    element?.addEventListener('wheel', keepWheel, { passive: true });
    return () => element?.removeEventListener('wheel', keepWheel);
  }, []);
  useEffect(() => {
    if (days >= current.length) return undefined;
    const next = setTimeout(() => startTransition(() => setDays(days + 1)), 0);
    return () => clearTimeout(next);
  }, [days, current.length]);

  const children: ReactElement[] = [];
  const stickyHeaderIndices: number[] = [];
  for (const [header, data] of current.slice(0, days)) {
    stickyHeaderIndices.push(children.length);
    children.push(<View key={`day-${header.day.getTime()}`}>{renderHeader(header)}</View>);
    data.forEach((row, index) => children.push(<HourCell key={rowKey(row)} row={row} lined={index > 0} renderRow={renderRow} />));
  }
  return (
    <BottomSheetScrollView ref={list} stickyHeaderIndices={stickyHeaderIndices}>
      {children}
      {days >= current.length && footer}
    </BottomSheetScrollView>
  );
}
