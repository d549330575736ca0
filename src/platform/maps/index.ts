export type { MapController, MapMarker, MapViewProps, MarkerKind } from './map-view-props';
export { PlatformMapView } from './map-view';
