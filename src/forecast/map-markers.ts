import type { MapMarker } from '../platform/maps';
import type { Coordinate, SavedLocation } from './records';

/** The pin's marker is named by its latitude as text. */
export const pinMarkerId = (pin: Coordinate): string => String(pin.latitude);

/** One marker per saved location (by uuid, below) and the pin's marker above them. */
export function mapMarkers(locations: readonly SavedLocation[], pin: Coordinate | undefined): MapMarker[] {
  const markers: MapMarker[] = locations.map((location) => ({
    id: location.uuid,
    position: location.coordinates.toLatLng(),
    kind: 'saved',
    zIndex: 1,
  }));
  if (pin !== undefined) markers.push({ id: pinMarkerId(pin), position: pin.toLatLng(), kind: 'pin', zIndex: 2 });
  return markers;
}
