import type { StyleProp, ViewStyle } from 'react-native';
import type { GeoPoint } from '../location';

/** The chosen point (the platform's default marker) or a saved location (the saved-location pin image). */
export type MarkerKind = 'pin' | 'saved';

export interface MapMarker {
  readonly id: string;
  readonly position: GeoPoint;
  readonly kind: MarkerKind;
  /** Higher is drawn above. */
  readonly zIndex: number;
}

/** Camera moves of a ready map; both keep the zoom. */
export interface MapController {
  animateCamera(center: GeoPoint): Promise<void>;
  moveCamera(center: GeoPoint): Promise<void>;
}

/**
 * The satellite map with labels: markers anchored at the middle of their bottom edge, long press,
 * marker taps, compass, zoom controls and every gesture, and the platform's current-position dot.
 */
export interface MapViewProps {
  readonly initialCenter: GeoPoint;
  readonly initialZoom: number;
  readonly markers: readonly MapMarker[];
  /** The platform's current-position dot. */
  readonly showsUserLocation: boolean;
  /** The platform's button that recentres the map on the current position. */
  readonly showsMyLocationButton: boolean;
  /** Room kept free at the bottom for controls and the logo. */
  readonly bottomPadding: number;
  readonly onReady: (controller: MapController) => void;
  readonly onLongPress: (point: GeoPoint) => void;
  readonly onMarkerPress: (id: string) => void;
  readonly style?: StyleProp<ViewStyle>;
}
