import { BottomSheetSectionList } from '@gorhom/bottom-sheet';
import { useMemo } from 'react';
import { type DayTableProps, rowKey } from './day-table-props';
import { RowLine } from './forecast-row';
import type { DayHeader, ForecastRow } from './table-rows';

interface Section {
  readonly header: DayHeader;
  readonly data: readonly ForecastRow[];
}

/**
 * The day tables on the phone: one section list in the bottom sheet, with sticky day headers, whose
 * rows are built as they scroll into view.
 */
export function DayTable({ sections, renderHeader, renderRow, footer }: DayTableProps) {
  const listSections = useMemo<Section[]>(() => sections.map(([header, data]) => ({ header, data })), [sections]);
  return (
    <BottomSheetSectionList
      sections={listSections}
      keyExtractor={rowKey}
      renderSectionHeader={({ section }: { section: Section }) => renderHeader(section.header)}
      renderItem={({ item }: { item: ForecastRow }) => renderRow(item)}
      ItemSeparatorComponent={RowLine}
      stickySectionHeadersEnabled
      initialNumToRender={24}
      ListFooterComponent={footer}
    />
  );
}
