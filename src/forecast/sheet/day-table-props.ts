import type { ReactElement } from 'react';
import type { DayHeader, DaySection, ForecastRow } from './table-rows';

export interface DayTableProps {
  /** The days, each its header and its hours. */
  readonly sections: readonly DaySection[];
  /** A day's header, which sticks to the top of the table while the day is in view. */
  readonly renderHeader: (header: DayHeader) => ReactElement;
  readonly renderRow: (row: ForecastRow) => ReactElement;
  /** Below the last day. */
  readonly footer: ReactElement;
}

export const rowKey = (row: ForecastRow): string => String(row.time.getTime());
