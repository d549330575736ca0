import { BottomSheetSectionList } from '@gorhom/bottom-sheet';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text, useTheme } from 'react-native-paper';
import { useStrings } from '../../shell/services';
import { coordinatePairText } from '../coordinate-pair-text';
import { type ForecastRequest, isProgressMoving } from '../forecast-request';
import type { Coordinate } from '../records';
import { DayHeader } from './day-header';
import { ForecastHeader } from './forecast-header';
import { ForecastRow, RowLine } from './forecast-row';
import { lastUpdatedDisplay } from './last-updated-display';
import { SheetFooter } from './sheet-footer';
import { SheetTopStrip } from './sheet-top-strip';
import { TableHeader } from './table-header';
import { type DayHeader as Header, type ForecastRow as Row, tableRowsFromApiResponse } from './table-rows';

export interface ForecastSheetProps {
  readonly forecastRequest: ForecastRequest;
  readonly lastUpdated: Date | undefined;
  readonly refresh: () => void;
  readonly pin: Coordinate | undefined;
  readonly address: string | undefined;
  /** Opens the action sheet. */
  readonly more: () => void;
  readonly panelCollapsed: boolean;
  readonly showAllHours: boolean;
  /** The night-hours shortcut. */
  readonly toggle: () => void;
  /** Raises the panel to its snap point. */
  readonly viewForecast: () => void;
  readonly copyToClipboard: (text: string, messageKey: string) => void;
  /** Told the height of the top strip, which the collapsed panel shows whole. */
  readonly onTopStripHeight?: (height: number) => void;
}

interface DaySectionData {
  readonly header: Header;
  readonly data: readonly Row[];
}

/**
 * The content of the forecast panel: the top strip, the progress bar, the forecast header with the column
 * header, then one sticky-headed table per day and the footer, built lazily as the list scrolls.
 */
export function ForecastSheet(props: ForecastSheetProps) {
  const strings = useStrings();
  const { colors } = useTheme();
  const { forecastRequest: request, pin, address, showAllHours } = props;
  const sections = useMemo<DaySectionData[]>(
    () => (request.data ? tableRowsFromApiResponse(request.data, showAllHours).map(([header, data]) => ({ header, data })) : []),
    [request.data, showAllHours],
  );
  const lastUpdatedText = lastUpdatedDisplay(props.lastUpdated, { lastUpdated: strings('lastUpdated'), today: strings('today') });
  const noForecast = request.error !== undefined || (request.data !== undefined && sections.length === 0);
  const moving = isProgressMoving(request, pin !== undefined);

  return (
    <View style={styles.sheet}>
      <View onLayout={(event) => props.onTopStripHeight?.(event.nativeEvent.layout.height)}>
        <SheetTopStrip
          hasPin={pin !== undefined}
          address={address}
          collapsed={props.panelCollapsed}
          strings={strings}
          onViewForecast={props.viewForecast}
          onMore={props.more}
        />
      </View>
      <View style={{ backgroundColor: colors.tertiary }} testID={moving ? 'progress-moving' : 'progress-still'}>
        <ProgressBar
          indeterminate={moving}
          progress={0}
          color={colors.primary}
          accessibilityLabel={strings('hourlyForecast')}
          style={styles.progress}
        />
      </View>
      <ForecastHeader
        lastUpdatedText={lastUpdatedText}
        showAllHours={showAllHours}
        strings={strings}
        onRefresh={props.refresh}
        onToggle={props.toggle}
      />
      <TableHeader strings={strings} />
      {noForecast ? (
        <Text style={styles.noForecast}>{strings('forecastSheetNoForecastAvailable')}</Text>
      ) : (
        sections.length > 0 && (
          <BottomSheetSectionList
            sections={sections}
            keyExtractor={(row: Row) => String(row.time.getTime())}
            renderSectionHeader={({ section }: { section: DaySectionData }) => <DayHeader header={section.header} />}
            renderItem={({ item }: { item: Row }) => <ForecastRow row={item} />}
            ItemSeparatorComponent={RowLine}
            stickySectionHeadersEnabled
            initialNumToRender={24}
            ListFooterComponent={
              <SheetFooter
                address={address}
                coordinates={pin && coordinatePairText(pin)}
                strings={strings}
                onCopy={props.copyToClipboard}
              />
            }
          />
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  progress: { height: 3, backgroundColor: 'transparent' },
  noForecast: { padding: 16, textAlign: 'center' },
});
