/*
 * Draws the map from the screen's props and sends map events back through its callbacks. Camera
 * control runs the other way: once the map is ready the screen receives a controller, whose calls
 * reach the native view through a ref.
 */
import { useRef } from 'react';
import MapView, { type LongPressEvent, Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapController, MapViewProps } from './map-view-props';

const savedPinImage = require('../../../assets/images/saved-pin.png');
/**
 * Fractions of the marker's size from its top left: half the width, full height, so a pin's tip
 * marks the point.
 */
const BOTTOM_MIDDLE = { x: 0.5, y: 1 };
const CAMERA_ANIMATION_MS = 500;

/** Google's hybrid map through react-native-maps. */
export function PlatformMapView(props: MapViewProps) {
  // Null before mounting and again after unmounting, which is why each camera call checks it.
  const map = useRef<MapView>(null);

  // Rebuilt on every render, yet one handed out earlier keeps working because all share this ref.
  const controller: MapController = {
    async animateCamera(center) {
      // Inside an async method, so the caller sees a rejected promise, not a synchronous throw.
      if (!map.current) throw new Error('the map is gone');
      // Passing the center alone leaves zoom, heading and pitch as they are. The promise doesn't
      // wait for the animation to end.
      map.current.animateCamera({ center }, { duration: CAMERA_ANIMATION_MS });
    },
    async moveCamera(center) {
      if (!map.current) throw new Error('the map is gone');
      map.current.setCamera({ center });
    },
  };

  return (
    <MapView
      ref={map}
      testID="forecast-map"
      style={props.style}
      provider={PROVIDER_GOOGLE}
      mapType="hybrid"
      initialCamera={{ center: props.initialCenter, zoom: props.initialZoom, heading: 0, pitch: 0 }}
      mapPadding={{ top: 0, right: 0, bottom: props.bottomPadding, left: 0 }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      showsUserLocation={props.showsUserLocation}
      showsMyLocationButton={props.showsMyLocationButton}
      onMapReady={() => props.onReady(controller)}
      onLongPress={(event: LongPressEvent) => props.onLongPress(event.nativeEvent.coordinate)}
    >
      {props.markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          zIndex={marker.zIndex}
          anchor={BOTTOM_MIDDLE}
          image={marker.kind === 'saved' ? savedPinImage : undefined}
          onPress={() => props.onMarkerPress(marker.id)}
        />
      ))}
    </MapView>
  );
}
