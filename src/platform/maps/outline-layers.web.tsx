import type { Feature, FeatureCollection } from 'geojson';
import L from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { GeoJSON, useMap, useMapEvents } from 'react-leaflet';
import { type BoundedFeature, featureAt, featuresInView, withBounds } from './outline-features';

const COUNTIES_FROM_ZOOM = 6;
const COUNTY_NAMES_FROM_ZOOM = 9;

async function outlines(url: string): Promise<BoundedFeature[]> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`outlines ${url}: ${reply.status}`);
  return withBounds((await reply.json()) as FeatureCollection);
}

function useOutlines(url: string): BoundedFeature[] {
  const [features, setFeatures] = useState<BoundedFeature[]>([]);
  useEffect(() => {
    outlines(url).then(setFeatures, (error: unknown) => console.log(`[map outlines]: ${String(error)}`));
  }, [url]);
  return features;
}

function useView() {
  const map = useMap();
  const read = () => ({ bounds: map.getBounds(), zoom: map.getZoom(), centre: map.getCenter() });
  const [view, setView] = useState(read);
  useMapEvents({ moveend: () => setView(read()) });
  return view;
}

const stateStyle: L.PathOptions = { color: '#FFFFFF', weight: 3, fill: false };
const countyStyle: L.PathOptions = { color: '#FFFFFF', weight: 1.5, opacity: 0.85, fill: false };

const collection = (entries: readonly BoundedFeature[]): FeatureCollection => ({
  type: 'FeatureCollection',
  features: entries.map((entry) => entry.feature),
});

const nameOf = (feature: Feature) => String(feature.properties?.name ?? '');

/** "St. Louis, Missouri": the county and state where the map's centre lies, shown in a corner. */
function useCentreLabel(text: string): void {
  const map = useMap();
  useEffect(() => {
    if (text === '') return undefined;
    const control = new L.Control({ position: 'bottomleft' });
    control.onAdd = () => {
      const label = L.DomUtil.create('div', 'leaflet-bar');
      label.textContent = text;
      label.style.cssText = 'background:rgba(0,0,0,.6);color:#fff;padding:4px 8px;font:600 13px sans-serif;border:none';
      return label;
    };
    control.addTo(map);
    return () => {
      control.remove();
    };
  }, [map, text]);
}

/** The county's feature id is its five-digit FIPS code, whose first two digits are its state's id. */
function centreText(states: readonly BoundedFeature[], counties: readonly BoundedFeature[], centre: L.LatLng): string {
  const county = featureAt(counties, centre.lng, centre.lat)?.feature;
  const stateId = county?.id === undefined ? undefined : String(county.id).slice(0, 2);
  const state = (stateId && states.find((entry) => String(entry.feature.id) === stateId)?.feature) || featureAt(states, centre.lng, centre.lat)?.feature;
  return [county ? nameOf(county) : '', state ? nameOf(state) : ''].filter((part) => part !== '').join(', ');
}

/**
 * State and county outlines from the development backend, for when the imagery cannot load: the
 * states always, the counties in view from zoom 6, with their names from zoom 9, and the place at the
 * map's centre in a corner.
 */
export default function OutlineLayers({ origin }: { origin: string }) {
  const states = useOutlines(`${origin}/dev/map/outlines/states`);
  const counties = useOutlines(`${origin}/dev/map/outlines/counties`);
  const { bounds, zoom, centre } = useView();
  useCentreLabel(useMemo(() => centreText(states, counties, centre), [states, counties, centre]));
  const shownCounties = useMemo(
    () => (zoom >= COUNTIES_FROM_ZOOM ? featuresInView(counties, bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()) : []),
    [counties, bounds, zoom],
  );
  const named = zoom >= COUNTY_NAMES_FROM_ZOOM;
  const stateData = useMemo(() => collection(states), [states]);
  const countyData = collection(shownCounties);
  return (
    <>
      {states.length > 0 && (
        <GeoJSON data={stateData} style={stateStyle} interactive={false} />
      )}
      {shownCounties.length > 0 && (
        // A GeoJSON layer takes its data once, so a new view makes a new layer.
        <GeoJSON
          key={`${bounds.toBBoxString()}-${named}`}
          data={countyData}
          style={countyStyle}
          interactive={false}
          onEachFeature={(feature, layer) => {
            if (named) layer.bindTooltip(nameOf(feature), { permanent: true, direction: 'center' });
          }}
        />
      )}
    </>
  );
}
