/*
 * Turns a forecast request, a pin and the user's spray limits into the content of the panel. The
 * request and the limits are combined into day sections, which feed the table; the same request
 * also decides the progress bar, the failure line and the no-forecast text. Loading, pin and panel
 * state belong to the parent, which is told of presses through callbacks. Several values are
 * memoised because the rows are: a new callback or text object would make them render again.
 */
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text, useTheme } from 'react-native-paper';
import { useDialogs } from '../../shell/dialogs/use-dialogs';
import { useNotifier } from '../../shell/notifier';
import { useServices, useStrings } from '../../shell/services';
import { coordinatePairText } from '../coordinate-pair-text';
import { type ForecastRequest, isProgressMoving } from '../forecast-request';
import { type Coordinate, ZoneClock } from '../records';
import { useSprayLimits } from '../verdict/use-spray-limits';
import { DayHeader } from './day-header';
import { DayTable } from './day-table';
import { ForecastHeader } from './forecast-header';
import { ForecastRow, type RowTexts } from './forecast-row';
import { HourDetails } from './hour-details';
import { forecastTimeText, lastUpdatedDisplay } from './last-updated-display';
import { SheetFooter } from './sheet-footer';
import { SheetTopStrip } from './sheet-top-strip';
import { TableHeader } from './table-header';
import { type DaySection, type DayHeader as Header, type ForecastRow as Row, tableRowsFromApiResponse } from './table-rows';
import { zoneNoticeNames } from './zone-notice';

export interface ForecastSheetProps {
  readonly forecastRequest: ForecastRequest;
  /** When the forecast shown was fetched. */
  readonly lastUpdated: Date | undefined;
  /**
   * Called by the refresh button in the header and by the retry button of the failure line.
   */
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
  /**
   * Gets the text to copy together with the key of the message that confirms it, such as
   * addressCopiedToClipboard.
   */
  readonly copyToClipboard: (text: string, messageKey: string) => void;
  /** Told the height of the top strip, which the collapsed panel shows whole. */
  readonly onTopStripHeight?: (height: number) => void;
}

/**
 * The content of the forecast panel: the top strip, the progress bar, the forecast header with the column
 * header, then the day tables with their sticky day headers, and the footer.
 */
export function ForecastSheet(props: ForecastSheetProps) {
  const strings = useStrings();
  const { colors } = useTheme();
  const { forecastRequest: request, pin, address, showAllHours } = props;
  const { animatedDialog } = useDialogs();
  const storage = useNotifier(useServices().resourceStorageProvider);
  // Undefined until the limits have been read, so code below must tell "not known yet" from "no
  // rows".
  const limits = useSprayLimits(storage.lastAlertDataSyncDateTime, storage.systemPrefs);
  // The clock of the field's own location, used for building the rows; without a pin the device's
  // clock stands in. It is kept per pin object, because a new clock would rebuild every section.
  const field = useMemo(() => (pin ? ZoneClock.ofPoint(pin.latitude, pin.longitude) : ZoneClock.device), [pin]);
  // Empty in two cases: data or limits are still missing, or the reply gave no rows. Rows need the
  // limits for their verdicts, so none are built before these arrive.
  const sections = useMemo<DaySection[]>(
    () => (request.data && limits ? tableRowsFromApiResponse(request.data, showAllHours, { limits, field }) : []),
    [request.data, showAllHours, limits, field],
  );
  // Rows are memoised, so what they are handed changes only when its texts do.
  const texts: RowTexts = {
    sprayable: strings('sprayVerdictSprayable'),
    marginal: strings('sprayVerdictMarginal'),
    notSprayable: strings('sprayVerdictNotSprayable'),
    tooCalm: strings('sprayWindTooCalm'),
    tooWindy: strings('sprayWindTooWindy'),
  };
  // The object above is new on each render, so its five strings serve as the dependencies instead.
  // Their number and order are fixed, as React requires, and rowTexts changes only when a text
  // does, for example with the language.
  const rowTexts = useMemo(() => texts, Object.values(texts)); // eslint-disable-line react-hooks/exhaustive-deps
  const latestStrings = useRef(strings);
  // Lets openHour read the current strings at the moment of a tap without depending on them; as a
  // dependency they could change the callback and with it every row.
  latestStrings.current = strings;
  const openHour = useCallback(
    (row: Row) => void animatedDialog<void>((close) => <HourDetails row={row} strings={latestStrings.current} close={() => close()} />, true),
    [animatedDialog],
  );
  // Stays the same function while the texts and the opener do, so unrelated renders, such as a
  // collapse of the panel, do not hand the rows new props.
  const renderRow = useCallback((row: Row) => <ForecastRow row={row} texts={rowTexts} onOpen={openHour} />, [rowTexts, openHour]);
  // Taken afresh on each render for the day headings, whereas the zone names below are worked out
  // only when the pin changes.
  const now = new Date();
  const zoneNames = useMemo(() => zoneNoticeNames(pin, new Date()), [pin]);
  const lastUpdatedText = lastUpdatedDisplay(props.lastUpdated, { lastUpdated: strings('lastUpdated'), today: strings('today') });
  // Claimed only once both data and limits are there; otherwise the message would flash up while
  // the limits are being read.
  const noForecast = request.data !== undefined && limits !== undefined && sections.length === 0;
  // Without a pin the bar stays still whatever the request says.
  const moving = pin !== undefined && isProgressMoving(request);
  const failureText =
    request.failure === undefined
      ? undefined
      : request.failure === 'offline' && request.data !== undefined && request.fetchedAt !== undefined
        ? strings('forecastOfflineShowingStored', [forecastTimeText(request.fetchedAt)])
        : strings('forecastCouldNotBeLoaded');

  // The failure line and the table are independent: after a failed refresh both show, the line
  // above the earlier rows. Only an offline failure with stored data and a known fetch time says
  // from when the rows are; the others say the forecast could not be loaded.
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
        zoneNotice={zoneNames && strings('forecastTimesInPhoneZone', zoneNames)}
        showAllHours={showAllHours}
        strings={strings}
        onRefresh={props.refresh}
        onToggle={props.toggle}
      />
      <TableHeader strings={strings} />
      {failureText !== undefined && pin !== undefined && (
        <View style={styles.failure} testID="forecast-failure">
          <Text style={styles.failureText}>{failureText}</Text>
          <Button mode="text" onPress={props.refresh}>
            {strings('retry')}
          </Button>
        </View>
      )}
      {noForecast ? (
        <Text style={styles.noForecast}>{strings('forecastSheetNoForecastAvailable')}</Text>
      ) : (
        sections.length > 0 && (
          <DayTable
            sections={sections}
            renderHeader={(header: Header) => <DayHeader header={header} strings={strings} now={now} />}
            renderRow={renderRow}
            footer={<SheetFooter address={address} coordinates={pin && coordinatePairText(pin)} strings={strings} onCopy={props.copyToClipboard} />}
          />
        )
      )}
    </View>
  );
}

/**
 * The sheet fills the height it is given, and the rounded top corners match a panel that slides up
 * from below.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  progress: { height: 3, backgroundColor: 'transparent' },
  noForecast: { padding: 16, textAlign: 'center' },
  failure: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, backgroundColor: '#FFF3E0' },
  failureText: { flex: 1 },
});
