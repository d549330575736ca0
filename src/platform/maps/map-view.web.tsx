import 'leaflet/dist/leaflet.css';
import './map-controls.web.css';
import L from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';
import type { GeoPoint } from '../location';
import { buildSettings } from '../settings';
import type { MapController, MapMarker, MapViewProps } from './map-view-props';
import { pinIcon, savedPinIcon } from './marker-icons.web';
// The outlines are fetched and drawn only once the imagery fails.
import OutlineLayers from './outline-layers.web';


const toLatLng = ({ latitude, longitude }: GeoPoint): L.LatLngTuple => [latitude, longitude];

/**
 * Hands the camera to the screen once the map exists, keeps the bottom controls clear of `bottomPadding`,
 * and lays the map out anew whenever its frame changes size (the screen shrinks and grows it).
 */
function MapReady({ onReady, bottomPadding }: Pick<MapViewProps, 'onReady' | 'bottomPadding'>) {
  const map = useMap();
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  useEffect(() => {
    map.getContainer().querySelectorAll<HTMLElement>('.leaflet-bottom').forEach((corner) => {
      corner.style.marginBottom = `${bottomPadding}px`;
    });
  }, [map, bottomPadding]);
  useEffect(() => {
    const controller: MapController = {
      async animateCamera(center) {
        map.setView(toLatLng(center), map.getZoom(), { animate: true });
      },
      async moveCamera(center) {
        map.setView(toLatLng(center), map.getZoom(), { animate: false });
      },
    };
    onReady(controller);
    // The controller is reported once per map, as the phone's map does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

/** A browser's right click, and a long press on a touch screen, both arrive as `contextmenu`. */
function LongPress({ onLongPress }: Pick<MapViewProps, 'onLongPress'>) {
  useMapEvents({
    contextmenu(event) {
      onLongPress({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    },
  });
  return null;
}

/** The current-position dot, and a control that recentres on it. */
function UserLocation({ showsMyLocationButton }: Pick<MapViewProps, 'showsMyLocationButton'>) {
  const map = useMap();
  const [position, setPosition] = useState<L.LatLng>();
  useEffect(() => {
    const found = (event: L.LocationEvent) => setPosition(event.latlng);
    map.on('locationfound', found);
    map.locate({ watch: true, setView: false });
    return () => {
      map.off('locationfound', found);
      map.stopLocate();
    };
  }, [map]);
  useEffect(() => {
    if (!position || !showsMyLocationButton) return undefined;
    const control = new L.Control({ position: 'bottomright' });
    control.onAdd = () => {
      const button = L.DomUtil.create('button', 'leaflet-bar');
      button.type = 'button';
      button.title = 'my location';
      button.textContent = '\u25CE';
      button.style.cssText = 'width:44px;height:44px;font-size:22px;background:#fff;cursor:pointer';
      L.DomEvent.disableClickPropagation(button);
      L.DomEvent.on(button, 'click', () => map.setView(position, map.getZoom()));
      return button;
    };
    control.addTo(map);
    return () => {
      control.remove();
    };
  }, [map, position, showsMyLocationButton]);
  const dot = useMemo(() => L.divIcon({ className: '', html: USER_DOT_HTML, iconSize: [18, 18] }), []);
  return position ? <Marker position={position} icon={dot} interactive={false} zIndexOffset={-1000} /> : null;
}

const USER_DOT_HTML =
  '<div style="width:14px;height:14px;border-radius:7px;background:#4285F4;border:2px solid #fff;box-shadow:0 0 4px rgba(0,0,0,.5)"></div>';

/** The names of the markers' buttons, for assistive technology (Leaflet makes each marker a button). */
const MARKER_NAMES: { readonly [kind in MapMarker['kind']]: string } = { pin: 'Dropped pin', saved: 'Saved location' };

function Markers({ markers, onMarkerPress }: Pick<MapViewProps, 'markers' | 'onMarkerPress'>) {
  return markers.map((marker: MapMarker) => (
    <Marker
      key={marker.id}
      position={toLatLng(marker.position)}
      icon={marker.kind === 'saved' ? savedPinIcon() : pinIcon()}
      zIndexOffset={marker.zIndex * 1000}
      title={MARKER_NAMES[marker.kind]}
      alt={MARKER_NAMES[marker.kind]}
      eventHandlers={{ click: () => onMarkerPress(marker.id) }}
    />
  ));
}

/** Leaflet over the imagery of the `mapImageryUrl` build setting; state and county outlines stand in when it cannot load. */
export function PlatformMapView(props: MapViewProps) {
  const [tilesFailed, setTilesFailed] = useState(false);
  const settings = buildSettings();
  return (
    <View style={[styles.frame, props.style]} testID="forecast-map">
      <MapContainer
        center={toLatLng(props.initialCenter)}
        zoom={props.initialZoom}
        zoomControl={false}
        style={{ height: '100%', width: '100%', backgroundColor: OUTLINE_BACKGROUND }}
      >
        <TileLayer
          url={settings.mapImageryUrl}
          maxZoom={20}
          maxNativeZoom={19}
          eventHandlers={{ tileerror: () => setTilesFailed(true) }}
        />
        {tilesFailed && (
          <OutlineLayers origin={settings.developmentOrigin} />
        )}
        <ZoomControl position="bottomright" />
        <MapReady onReady={props.onReady} bottomPadding={props.bottomPadding} />
        <LongPress onLongPress={props.onLongPress} />
        {props.showsUserLocation && <UserLocation showsMyLocationButton={props.showsMyLocationButton} />}
        <Markers markers={props.markers} onMarkerPress={props.onMarkerPress} />
      </MapContainer>
    </View>
  );
}

/** A dark field under the imagery, so that the white outlines read well when there is none. */
const OUTLINE_BACKGROUND = '#33422F';

const styles = StyleSheet.create({
  // Leaflet's panes and controls stack up to z-index 1000; the frame keeps them below the screen's overlays.
  frame: { overflow: 'hidden', zIndex: 0 },
});
