/*
 * Lays out the filled list: a header that scrolls with the rows, then one tile for each location.
 * It keeps no state and adds the row's location to the parent's callbacks, since a tile reports a
 * tap without saying whose it was. Order, texts and the evaluation time come ready from the
 * parent.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';
import { secondaryColor, theme } from '../../ui/theme';
import type { SavedLocation } from '../records';
import { LocationTile } from './location-tile';
import type { LocationTileTexts } from './location-tile-texts';
import { iconButtonTarget } from '../../ui/touch-target';

export interface LocationsSavedStateProps {
  /** The locations in the order shown. */
  readonly locations: readonly SavedLocation[];
  /**
   * Called while a row renders, so it must be quick and free of side effects.
   */
  readonly tileTexts: (location: SavedLocation) => LocationTileTexts;
  readonly tipText: string;
  readonly noForecastDataText: string;
  /** When the alerts were last evaluated, as shown. */
  readonly lastUpdatedText: string;
  readonly onRefresh: () => void;
  readonly onViewLocation: (location: SavedLocation) => void;
  readonly onMore: (location: SavedLocation) => void;
  readonly onAlertChip: (location: SavedLocation, kind: LocationTileTexts['alerts'][number]['kind']) => void;
}

/** The list view: a tip, the time of the last alert evaluation with its refresh button, and the tiles. */
export function LocationsSavedState(props: LocationsSavedStateProps) {
  const { locations, tileTexts, noForecastDataText, onViewLocation, onMore } = props;
  // The uuid as key keeps a row tied to its location when a rename changes the sort order. The
  // header is passed as an element rather than an inline component, so a redraw updates it without
  // remounting it.
  return (
    <FlatList
      data={locations}
      keyExtractor={(location) => location.uuid}
      ListHeaderComponent={
        <View>
          <Text style={styles.tip}>{props.tipText}</Text>
          <View style={styles.stamp}>
            <Text style={styles.stampText}>{props.lastUpdatedText}</Text>
            <IconButton style={iconButtonTarget} icon="refresh" size={20} iconColor={secondaryColor} accessibilityLabel="Refresh alerts" onPress={props.onRefresh} />
          </View>
        </View>
      }
      ItemSeparatorComponent={() => <Divider style={styles.divider} />}
      renderItem={({ item }) => (
        <LocationTile
          location={item}
          texts={tileTexts(item)}
          noForecastDataText={noForecastDataText}
          onViewLocation={() => onViewLocation(item)}
          onMore={() => onMore(item)}
          onAlertChip={(kind) => props.onAlertChip(item, kind)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  tip: { margin: 12, padding: 12, borderRadius: 8, backgroundColor: theme.colors.tertiary, fontSize: 14 },
  stamp: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  stampText: { fontWeight: 'bold', color: secondaryColor },
  divider: { height: 3 },
});
