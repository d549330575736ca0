import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { GeoPoint } from '../location';
import type { MapController, MapViewProps } from './map-view-props';

/**
 * Test stand-in for the map: `fakeMap.props` is what the screen last drew, markers are buttons
 * ("marker-<id>"), and camera moves are recorded (or fail while `failCamera` is set).
 */
export const fakeMap = {
  props: undefined as MapViewProps | undefined,
  cameraMoves: [] as { animated: boolean; center: GeoPoint }[],
  failCamera: false,
  reset(): void {
    this.props = undefined;
    this.cameraMoves = [];
    this.failCamera = false;
  },
  /** The last drawn props; fails when the map has not been drawn. */
  current(): MapViewProps {
    if (!this.props) throw new Error('the map has not been drawn');
    return this.props;
  },
};

const record = (animated: boolean) => async (center: GeoPoint) => {
  if (fakeMap.failCamera) throw new Error('camera unavailable');
  fakeMap.cameraMoves.push({ animated, center });
};

const controller: MapController = { animateCamera: record(true), moveCamera: record(false) };

export function PlatformMapView(props: MapViewProps) {
  fakeMap.props = props;
  const { onReady } = props;
  useEffect(() => {
    onReady(controller);
  }, [onReady]);
  return (
    <View testID="forecast-map" style={props.style}>
      {props.markers.map((marker) => (
        <Pressable key={marker.id} testID={`marker-${marker.id}`} onPress={() => props.onMarkerPress(marker.id)}>
          <Text>{`${marker.kind} z${marker.zIndex}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}
