/*
 * Renders the phone map and checks both directions of its wiring: screen props arriving on the
 * `MapView` and `Marker` elements, and map events coming back through the callbacks. `renderMap`
 * supplies a complete set of props and returns them, so a test can inspect the mock callbacks it
 * didn't pass itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import MapView, { Marker } from 'react-native-maps';
import type { MapViewProps } from './map-view-props';
import { PlatformMapView } from './map-view.native';

/**
 * Overrides are spread last and therefore win over the defaults.
 */
function renderMap(overrides: Partial<MapViewProps> = {}) {
  const props: MapViewProps = {
    initialCenter: { latitude: 38.670722, longitude: -90.402722 },
    initialZoom: 14,
    markers: [
      { id: 'field-1', position: { latitude: 41.5, longitude: -93.5 }, kind: 'saved', zIndex: 1 },
      { id: '38.5', position: { latitude: 38.5, longitude: -90.25 }, kind: 'pin', zIndex: 2 },
    ],
    showsUserLocation: true,
    showsMyLocationButton: false,
    bottomPadding: 90,
    onReady: jest.fn(),
    onLongPress: jest.fn(),
    onMarkerPress: jest.fn(),
    ...overrides,
  };
  render(<PlatformMapView {...props} />);
  return props;
}

describe('the phone map', () => {
  it('opens the hybrid map on the camera and with the controls the screen asks for', () => {
    renderMap();
    // Reads the props handed to the map element itself, since these settings produce no text or
    // role to query.
    const { mapType, initialCamera, mapPadding, showsUserLocation, showsMyLocationButton, showsCompass, showsIndoors, showsTraffic } =
      screen.UNSAFE_getByType(MapView).props;
    // Zoom 14 and bottom padding 90 come from the props above; heading, pitch and the other
    // paddings are fixed zeros of the component.
    expect({ mapType, initialCamera, mapPadding, showsUserLocation, showsMyLocationButton, showsCompass, showsIndoors, showsTraffic }).toEqual({
      mapType: 'hybrid',
      initialCamera: { center: { latitude: 38.670722, longitude: -90.402722 }, zoom: 14, heading: 0, pitch: 0 },
      mapPadding: { top: 0, right: 0, bottom: 90, left: 0 },
      showsUserLocation: true,
      showsMyLocationButton: false,
      showsCompass: true,
      showsIndoors: false,
      showsTraffic: false,
    });
  });

  it('reports a long press at the pressed point', () => {
    const props = renderMap();
    // The coordinate sits inside `nativeEvent`, as the component unwraps it before calling the
    // screen.
    fireEvent(screen.getByTestId('forecast-map'), 'longPress', { nativeEvent: { coordinate: { latitude: 40.1, longitude: -91.2 } } });
    expect(props.onLongPress).toHaveBeenCalledWith({ latitude: 40.1, longitude: -91.2 });
  });

  it('draws saved locations with the saved-pin image and the pin with the default marker, both anchored at the bottom middle', () => {
    const props = renderMap();
    const markers = screen.UNSAFE_getAllByType(Marker).map((marker) => marker.props);
    // Order matters in this comparison: markers are expected in the order of the `markers` prop,
    // each keeping its own id and zIndex.
    expect(markers.map(({ identifier, zIndex, anchor }) => ({ identifier, zIndex, anchor }))).toEqual([
      { identifier: 'field-1', zIndex: 1, anchor: { x: 0.5, y: 1 } },
      { identifier: '38.5', zIndex: 2, anchor: { x: 0.5, y: 1 } },
    ]);
    expect(markers[0].image).toBeDefined();
    // No image is what selects the map's default marker.
    expect(markers[1].image).toBeUndefined();
    // Called without an event: the handler takes the id from its marker, not from the press.
    markers[0].onPress();
    expect(props.onMarkerPress).toHaveBeenCalledWith('field-1');
  });

  it('hands over a controller when the map is ready', () => {
    const props = renderMap();
    // The controller is handed over on this event, not on rendering.
    fireEvent(screen.getByTestId('forecast-map'), 'mapReady');
    expect(props.onReady).toHaveBeenCalledWith(expect.objectContaining({ animateCamera: expect.any(Function), moveCamera: expect.any(Function) }));
  });
});
