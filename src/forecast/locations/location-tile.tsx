/*
 * Draws one saved location as a row from values worked out beforehand: the caller passes the
 * location, its finished texts and the callbacks. The tile holds no state and judges no dates or
 * forecasts; it shows or leaves out parts by what the texts contain. Taps go back up through the
 * callbacks, and an alert chip adds its kind so that the parent knows which hours to show.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { primaryColor } from '../../ui/theme';
import type { SavedLocation } from '../records';
import type { LocationTileTexts } from './location-tile-texts';
import { PlanChip } from './plan-chip';
import { iconButtonTarget } from '../../ui/touch-target';

export interface LocationTileProps {
  /**
   * Gives the tile its name and uuid; the address, planned date and alert flags arrive through the
   * texts instead.
   */
  readonly location: SavedLocation;
  readonly texts: LocationTileTexts;
  /** The localized "noForecastData". */
  readonly noForecastDataText: string;
  /** The place icon was tapped. */
  readonly onViewLocation: () => void;
  /** The three-dot button was tapped. */
  readonly onMore: () => void;
  /** An alert chip was tapped: show the hours that raised it. */
  readonly onAlertChip: (kind: LocationTileTexts['alerts'][number]['kind']) => void;
}

/**
 * One saved location: place icon, name, address and point, the planned date with its sprayable
 * hours, its chips (an alert chip opens the hours that raised it) and the actions button.
 */
export function LocationTile({ location, texts, noForecastDataText, onViewLocation, onMore, onAlertChip }: LocationTileProps) {
  // The uuid in the test ID tells tiles with equal names apart. An undefined text drops its row
  // altogether, and so does an empty alert list. Kind can serve as the chips' key because the
  // texts hold at most one entry of each kind.
  return (
    <View style={styles.tile} testID={`location-tile-${location.uuid}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${location.name}: map`} onPress={onViewLocation} style={styles.place}>
        <Icon source="map-marker" size={55} color={primaryColor} />
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.name}>{location.name}</Text>
        <Text style={styles.address}>{texts.addressAndPoint}</Text>
        <Text style={styles.plan}>{texts.plan}</Text>
        {texts.sprayDay !== undefined && (
          <Text style={styles.sprayDay} testID="tile-spray-day">
            {texts.sprayDay}
          </Text>
        )}
        {texts.offlineNotice !== undefined && <Text style={styles.offline}>{texts.offlineNotice}</Text>}
        {texts.beyondForecast && <PlanChip kind="info" label={noForecastDataText} />}
        {texts.alerts.length > 0 && (
          <View style={styles.chips}>
            {texts.alerts.map(({ kind, label }) => (
              <PlanChip key={kind} kind="alert" label={label} onPress={() => onAlertChip(kind)} />
            ))}
          </View>
        )}
      </View>
      <IconButton style={iconButtonTarget} icon="dots-vertical" accessibilityLabel={`${location.name}: actions`} onPress={onMore} />
    </View>
  );
}

/**
 * The body's flex takes the width left between the icon and the actions button, so long texts wrap
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 8, backgroundColor: '#FFFFFF' },
  place: { paddingRight: 8 },
  body: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16 },
  address: { fontSize: 14, color: '#424242', marginTop: 2 },
  plan: { fontStyle: 'italic', fontSize: 14, marginTop: 4 },
  sprayDay: { fontSize: 14, fontWeight: 'bold', marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  offline: { fontSize: 13, color: '#424242', marginTop: 4 },
});
